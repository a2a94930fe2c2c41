/*
 * Starts the app's real navigation, services and request layer on a bare page and puts a handle on
 * `window` for tests to drive. `start` prepares services, routes and bindings in that order, then
 * renders the hosts. From there a test calls `window.harness`, whose methods go through the same
 * `Nav` and `ServiceLocator` as the app's own code.
 */
import '@/core/constant/theme.css';
import { createRoot } from 'react-dom/client';
import { InitialBindings } from '@/bindings/initial_bindings';
import { ControllerBase } from '@/core/class/controller_base';
import { Crud } from '@/core/class/crud';
import { handlingData } from '@/core/class/handling_data';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { useController } from '@/core/class/use_controller';
import { SnackbarHost } from '@/core/functions/snackbar_host';
import { Nav, appNavigator } from '@/core/navigation/nav';
import { NavigatorHost } from '@/core/navigation/navigator_host';
import { installSystemBack } from '@/core/navigation/system_back';
import { initialServices, MyServices } from '@/core/services/my_services';
import { AppLink } from '@/links_api';
import { buildRoutes } from '@/routes';

/** Loads one endpoint and shows the outcome through the request-state view, as a screen would. */
class HarnessLoadController extends ControllerBase {
  statusRequest = StatusRequest.none;
  constructor(private readonly path: string) {
    super();
  }
  /**
   * The load is started without being awaited, so the screen can show the loading state while the
   * request runs.
   */
  override onInit(): void {
    super.onInit();
    void this.load();
  }
  /**
   * Also the view's retry. Each change of `statusRequest` is followed by `update()`, first for
   * loading and then for the outcome; without the first call the loading state would not be
   * announced.
   */
  async load(): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    this.update();
    this.statusRequest = handlingData(
      await ServiceLocator.find(Crud).postData(AppLink.ApiRoot + this.path, {}),
    );
    this.update();
  }
}

function HarnessLoadScreen({ path }: { path: string }) {
  const controller = useController(HarnessLoadController, () => new HarnessLoadController(path));
  return (
    <HandlingDataView
      statusRequest={controller.statusRequest}
      onRetry={() => void controller.load()}
      contentView={<p>تم التحميل</p>}
    />
  );
}

/**
 * The methods look up their services when called, not when this object is made, because nothing is
 * registered until `start` has run.
 */
const harness = {
  open: (route: string) => appNavigator.toNamed(route),
  // Pushes a page without a named route, so a test can try any endpoint path, which is appended to
  // `AppLink.ApiRoot` as it stands.
  showLoader: (path: string) => Nav.push({ build: () => <HarnessLoadScreen path={path} /> }),
  post: (path: string) => ServiceLocator.find(Crud).postData(AppLink.ApiRoot + path, {}),
  currentRoute: () => Nav.currentRouteName(),
  token: () => ServiceLocator.find(MyServices).secureStorage.read('token'),
  setToken: (token: string) => ServiceLocator.find(MyServices).secureStorage.write('token', token),
};
declare global {
  interface Window {
    harness: typeof harness;
  }
}

async function start(): Promise<void> {
  installSystemBack(appNavigator);
  await initialServices();
  // Needs `initialServices` to have finished, since the routes are built from the `MyServices` it
  // sets up.
  Nav.setRoutes(buildRoutes(ServiceLocator.find(MyServices)));
  new InitialBindings().dependencies();
  // Puts a plain page at the bottom of the stack before the first render, so that pages opened by
  // a test have something beneath them.
  Nav.push({ build: () => <p>منصة الاختبار</p> });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>,
  );
  // Set last, so a test that waits for `window.harness` knows that services, routes and bindings
  // are ready.
  window.harness = harness;
}

void start();
