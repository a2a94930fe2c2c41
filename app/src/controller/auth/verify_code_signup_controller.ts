import { handlingData } from '../../core/class/handling_data';
import { isJsonObject } from '../../core/class/request_result';
import { StatusRequest } from '../../core/class/status_request';
import { showAlert } from '../../core/functions/alert_dialog';
import { Nav } from '../../core/navigation/nav';
import { VerfiyCodeSignUpData } from '../../data/datasource/remote/auth/verfiy_code_sign_up_data';
import { DRAWN_BY_FORM, noticeRequestFailure } from './request_failure_notice';
import { routeEmail } from './route_email';
import { AuthFormController } from './auth_form_controller';

/** The sign-up code screen: checks the mailed code of `email`, and asks for another one. */
export class VerifyCodeSignUpControllerImp extends AuthFormController {
  email = '';
  readonly verfiyCodeSignUpData: VerfiyCodeSignUpData;

  constructor(data: VerfiyCodeSignUpData = new VerfiyCodeSignUpData()) {
    super();
    this.verfiyCodeSignUpData = data;
  }

  override onInit(): void {
    super.onInit();
    this.email = routeEmail();
  }

  async goToSuccessSignUp(verificationCode: string): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    this.update();
    const result = await this.verfiyCodeSignUpData.postdata(this.email, verificationCode);
    this.statusRequest = handlingData(result);
    if (this.statusRequest === StatusRequest.success && isJsonObject(result)) {
      if (result.status === 'success') {
        Nav.offNamed('/successsignup');
      } else {
        void showAlert('تنبيه', 'رمز التأكيد خطأ');
        this.statusRequest = StatusRequest.failure;
      }
    } else {
      noticeRequestFailure(this.statusRequest, DRAWN_BY_FORM);
    }
    this.update();
  }

  /** Asks for a new code; what the server answers is not shown. */
  reSend(): void {
    void this.verfiyCodeSignUpData.resendData(this.email);
  }
}
