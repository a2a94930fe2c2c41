import { ControllerBase } from '@/core/class/controller_base';
import { StatusRequest } from '@/core/class/status_request';

/** A controller of an account form whose request state replaces the form while it is not settled. */
export abstract class AuthFormController extends ControllerBase {
  statusRequest = StatusRequest.none;

  /** Brings the form back, as it was filled in, after an offline or server failure panel. */
  showFormAgain(): void {
    this.statusRequest = StatusRequest.none;
    this.update();
  }
}
