import { Crud } from '@/core/class/crud';
import { ServiceLocator } from '@/core/class/service_locator';
import { showSessionExpiredDialog } from '@/core/functions/session_expired_dialog';
import { afterFirstScreen } from '@/core/functions/after_first_screen';
import { platform, webAppLinks } from '@/core/platform/platform';
import { MyServices } from '@/core/services/my_services';
import { warmHomeFeed } from './home_warm_start';
import { provideViewParts } from './view_parts';

/** What the app registers when it is first built; all of it lives for the whole process. */
export class InitialBindings {
  dependencies(): void {
    provideViewParts();
    ServiceLocator.put(Crud, new Crud({ onSessionExpired: showSessionExpiredDialog }), { permanent: true });
    warmHomeFeed();
    if (!ServiceLocator.isRegistered(MyServices)) {
      void ServiceLocator.putAsync(MyServices, () => new MyServices().init(), { permanent: true });
    }
    // Not awaited: the splash looks at the links' state about a second after its first frame. The service's
    // code is a chunk of its own (the launch link was already taken from the page address by then). A page
    // opened at no link of the site has nothing for it before its first screen: it comes after that.
    if (webAppLinks?.hasLaunchLink === false) afterFirstScreen(startLinkHandling);
    else startLinkHandling();
  }
}

function startLinkHandling(): void {
  void import('@/core/services/deep_link_service')
    .then(({ DeepLinkService }) =>
      ServiceLocator.putAsync(DeepLinkService, () => new DeepLinkService(platform.appLinks).init(), {
        permanent: true,
      }),
    )
    .catch((error: unknown) => console.error('The link handling could not be started', error));
}
