import { Crud } from '../core/class/crud';
import { ServiceLocator } from '../core/class/service_locator';
import { platform } from '../core/platform/platform';
import { MyServices } from '../core/services/my_services';

/** What the app registers when it is first built; all of it lives for the whole process. */
export class InitialBindings {
  dependencies(): void {
    ServiceLocator.put(Crud, new Crud(), { permanent: true });
    if (!ServiceLocator.isRegistered(MyServices)) {
      void ServiceLocator.putAsync(MyServices, () => new MyServices().init(), { permanent: true });
    }
    // Deep links are not routed yet: the launch link is only reported, and the splash opens the main shell.
    void platform.appLinks
      .launchLink()
      .then((link) => {
        if (link) console.info('Opened with a link that is not routed yet:', link);
      })
      .catch((error: unknown) => console.error('Launch link query failed', error));
  }
}
