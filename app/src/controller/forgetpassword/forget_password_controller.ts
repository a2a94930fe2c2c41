import { handlingData } from '../../core/class/handling_data';
import { isJsonObject } from '../../core/class/request_result';
import { StatusRequest } from '../../core/class/status_request';
import { showAlert } from '../../core/functions/alert_dialog';
import { Nav } from '../../core/navigation/nav';
import { FormKey } from '../../core/shared/form_key';
import { TextFieldController } from '../../core/shared/text_field_controller';
import { CheckEmailData } from '../../data/datasource/remote/auth/forgetpassword/check_email_data';
import { DRAWN_BY_FORM, noticeRequestFailure } from '../auth/request_failure_notice';
import { AuthFormController } from '../auth/auth_form_controller';

/** Password reset, first step: the address the code is mailed to. */
export class ForgetPasswordControllerImp extends AuthFormController {
  readonly email = new TextFieldController();
  readonly formKey = new FormKey();
  readonly checkEmailData: CheckEmailData;

  constructor(data: CheckEmailData = new CheckEmailData()) {
    super();
    this.checkEmailData = data;
  }

  async checkemail(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.statusRequest = StatusRequest.loading;
    this.update();
    const result = await this.checkEmailData.postdata(this.email.text);
    this.statusRequest = handlingData(result);
    if (this.statusRequest === StatusRequest.success && isJsonObject(result)) {
      if (result.status === 'success') {
        Nav.offNamed('/verfiycode', { email: this.email.text });
      } else {
        void showAlert('تنبيه', 'الايميل غير موجود');
        this.statusRequest = StatusRequest.failure;
      }
    } else {
      noticeRequestFailure(this.statusRequest, DRAWN_BY_FORM);
    }
    this.update();
  }
}
