import { ControllerBase } from '../../core/class/controller_base';
import { handlingData } from '../../core/class/handling_data';
import { isJsonObject } from '../../core/class/request_result';
import { StatusRequest } from '../../core/class/status_request';
import { showAlert } from '../../core/functions/alert_dialog';
import { Nav } from '../../core/navigation/nav';
import { VerifyCodeForgetPasswordData } from '../../data/datasource/remote/auth/forgetpassword/verify_code_forget_password_data';
import { noticeRequestFailure } from '../auth/request_failure_notice';
import { routeEmail } from '../auth/route_email';

// The code screen draws no request state at all, so every failure needs its notice.
const NOTHING_DRAWN: ReadonlySet<StatusRequest> = new Set();

/** Password reset, second step: the mailed code of `email`. */
export class VerifyCodeControllerImp extends ControllerBase {
  email = '';
  statusRequest = StatusRequest.none;
  readonly verifyCodeForgetPasswordData: VerifyCodeForgetPasswordData;

  constructor(data: VerifyCodeForgetPasswordData = new VerifyCodeForgetPasswordData()) {
    super();
    this.verifyCodeForgetPasswordData = data;
  }

  override onInit(): void {
    super.onInit();
    this.email = routeEmail();
  }

  async goToResetPassword(verifycode: string): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    this.update();
    const result = await this.verifyCodeForgetPasswordData.postdata(this.email, verifycode);
    this.statusRequest = handlingData(result);
    if (this.statusRequest === StatusRequest.success && isJsonObject(result)) {
      if (result.status === 'success') {
        Nav.offNamed('/resetpassword', { email: this.email });
      } else {
        void showAlert('تنبيه', 'رمز التحقق غير صحيح');
        this.statusRequest = StatusRequest.failure;
      }
    } else {
      noticeRequestFailure(this.statusRequest, NOTHING_DRAWN);
    }
    this.update();
  }
}
