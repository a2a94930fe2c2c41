import '../../app/src/core/constant/theme.css';
import { createRoot } from 'react-dom/client';
import { InitialBindings } from '../../app/src/bindings/initial_bindings';
import { ControllerBase } from '../../app/src/core/class/controller_base';
import { Crud } from '../../app/src/core/class/crud';
import { handlingData } from '../../app/src/core/class/handling_data';
import { HandlingDataView } from '../../app/src/core/class/handling_data_view';
import { ServiceLocator } from '../../app/src/core/class/service_locator';
import { StatusRequest } from '../../app/src/core/class/status_request';
import { useController } from '../../app/src/core/class/use_controller';
import { SnackbarHost } from '../../app/src/core/functions/snackbar_host';
import { Nav, appNavigator } from '../../app/src/core/navigation/nav';
import { NavigatorHost } from '../../app/src/core/navigation/navigator_host';
import { installSystemBack } from '../../app/src/core/navigation/system_back';
import { initialServices, MyServices } from '../../app/src/core/services/my_services';
import { AppLink } from '../../app/src/links_api';
import { buildRoutes } from '../../app/src/routes';

/** Loads one endpoint and shows the outcome through the request-state view, as a screen would. */
class HarnessLoadController extends ControllerBase {
  statusRequest = StatusRequest.none;
  constructor(private readonly path: string) {
    super();
  }
  override onInit(): void {
    super.onInit();
    void this.load();
  }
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

const harness = {
  open: (route: string) => Nav.toNamed(route),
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
  Nav.setRoutes(buildRoutes(ServiceLocator.find(MyServices)));
  new InitialBindings().dependencies();
  Nav.push({ build: () => <p>منصة الاختبار</p> });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>,
  );
  window.harness = harness;
}

void start();
