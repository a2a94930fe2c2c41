import './core/constant/fonts/cairo.css';
import './core/constant/theme.css';
import { useEffect } from 'react';
import { InitialBindings } from './bindings/initial_bindings';
import { ServiceLocator } from './core/class/service_locator';
import { prefetchAppDialogs } from './core/functions/load_app_dialogs';
import { nextTask } from './core/functions/next_task';
import { PopupNotificationSlot } from './core/functions/popup_notification_slot';
import { SnackbarHost } from './core/functions/snackbar_host';
import { LocaleController } from './core/localization/locale_controller';
import { preloadLazyScreens } from './core/navigation/lazy_screen';
import { warmFontFaces } from './core/functions/warm_font_faces';
import { platform } from './core/platform/platform';
import { shownChat } from './controller/chats/shown_chat';
import { Nav } from './core/navigation/nav';
import { NavigatorHost } from './core/navigation/navigator_host';
import { PopupLayer } from './core/navigation/popup_layer';
import { MyServices } from './core/services/my_services';
import styles from './my_app.module.css';
import { buildRoutes } from './routes';
import { ProfessionalSplashScreen } from './splash_screen';

const appTitle = 'تطبيق نورفا';
const PRELOAD_AFTER_MS = 4000;

/**
 * What building the application does, once before it is first drawn: locale and push, the route table, the
 * start-up registrations, the splash as the first page. It comes in two tasks: the registrations start the
 * home feed's request, whose first read of the secure store opens its database.
 */
export async function buildApp(): Promise<void> {
  const locale = ServiceLocator.put(
    LocaleController,
    new LocaleController(platform.push, { findOpenChat: shownChat.find }),
    { permanent: true },
  );
  document.documentElement.lang = locale.locale;
  document.documentElement.dir = 'rtl';
  await nextTask();
  Nav.setRoutes(buildRoutes(ServiceLocator.find(MyServices)));
  new InitialBindings().dependencies();
  Nav.push({ build: () => <ProfessionalSplashScreen />, transition: 'fade' });
}

/** The application: a phone-width column with the page stack, the snackbars and the popup layer on top. */
export function MyApp() {
  useEffect(() => {
    document.title = appTitle;
    prefetchAppDialogs();
    // The other screens' code and fonts come once the home feed has had the connection to itself a while.
    const timer = setTimeout(() => {
      preloadLazyScreens();
      warmFontFaces();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.column}>
      <NavigatorHost />
      <SnackbarHost />
      <PopupLayer />
      <PopupNotificationSlot />
    </div>
  );
}
