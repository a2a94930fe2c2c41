import { handlingData } from '../../core/class/handling_data';
import { isJsonObject } from '../../core/class/request_result';
import { StatusRequest } from '../../core/class/status_request';
import { showAlert } from '../../core/functions/alert_dialog';
import { Nav } from '../../core/navigation/nav';
import { FormKey } from '../../core/shared/form_key';
import { TextFieldController } from '../../core/shared/text_field_controller';
import { ResetPasswordData } from '../../data/datasource/remote/auth/forgetpassword/reset_password_data';
import { DRAWN_BY_FORM, noticeRequestFailure } from '../auth/request_failure_notice';
import { routeEmail } from '../auth/route_email';
import { AuthFormController } from '../auth/auth_form_controller';

/** Password reset, last step: the new password, typed twice. */
export class ResetPasswordControllerImp extends AuthFormController {
  email = '';
  readonly password = new TextFieldController();
  readonly repassword = new TextFieldController();
  readonly formKey = new FormKey();
  readonly resetPasswordData: ResetPasswordData;

  constructor(data: ResetPasswordData = new ResetPasswordData()) {
    super();
    this.resetPasswordData = data;
  }

  override onInit(): void {
    super.onInit();
    this.email = routeEmail();
  }

  async goToSuccessResetPassword(): Promise<void> {
    // Compared before the field rules, so two different texts are reported as different whatever they hold.
    if (this.password.text !== this.repassword.text) {
      void showAlert('تنبيه', 'كلمة المرور غير متطابقة في الحقلين');
      return;
    }
    if (!this.formKey.validate()) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const result = await this.resetPasswordData.postdata(this.email, this.password.text);
    this.statusRequest = handlingData(result);
    if (this.statusRequest === StatusRequest.success && isJsonObject(result)) {
      if (result.status === 'success') {
        Nav.offNamed('/successresetpassword');
      } else {
        void showAlert('تنبيه', 'حاول مجددا');
        this.statusRequest = StatusRequest.failure;
      }
    } else {
      noticeRequestFailure(this.statusRequest, DRAWN_BY_FORM);
    }
    this.update();
  }
}
