import { Crud } from '@/core/class/crud';
import { ServiceLocator } from '@/core/class/service_locator';
import { showSessionExpiredDialog } from '@/core/functions/session_expired_dialog';
import { platform } from '@/core/platform/platform';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { MyServices } from '@/core/services/my_services';
import { provideViewParts } from './view_parts';

/** What the app registers when it is first built; all of it lives for the whole process. */
export class InitialBindings {
  dependencies(): void {
    provideViewParts();
    ServiceLocator.put(Crud, new Crud({ onSessionExpired: showSessionExpiredDialog }), { permanent: true });
    if (!ServiceLocator.isRegistered(MyServices)) {
      void ServiceLocator.putAsync(MyServices, () => new MyServices().init(), { permanent: true });
    }
    // Not awaited: the splash looks for the service about a second after its first frame.
    void ServiceLocator.putAsync(DeepLinkService, () => new DeepLinkService(platform.appLinks).init(), {
      permanent: true,
    });
  }
}
