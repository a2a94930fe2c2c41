/*
 * Sets the new password using the address and one-time token handed over by the route. onInit must
 * run first, since it fills both values that the request sends with the password. Submitting
 * compares the two entries, then applies the form rules, then sends, and stops at the first check
 * that fails.
 */
import { showAlert } from '@/core/functions/alert_dialog';
import { Nav } from '@/core/navigation/nav';
import { FormKey } from '@/core/shared/form_key';
import { TextFieldController } from '@/core/shared/text_field_controller';
import { ResetPasswordData } from '@/data/datasource/remote/auth/forgetpassword/reset_password_data';
import { runAccountRequest } from '@/controller/auth/account_request';
import { routeEmail } from '@/controller/auth/route_email';
import { AuthFormController } from '@/controller/auth/auth_form_controller';

/** Password reset, last step: the new password, typed twice. */
export class ResetPasswordControllerImp extends AuthFormController {
  email = '';
  resetToken = '';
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
    const token: unknown = Nav.argumentsOf('/resetpassword')?.resetToken;
    // Route arguments are untyped, so anything but a string is dropped instead of being sent as a
    // token.
    this.resetToken = typeof token === 'string' ? token : '';
  }

  async goToSuccessResetPassword(): Promise<void> {
    // Compared before the field rules, so two different texts are reported as different whatever they hold.
    if (this.password.text !== this.repassword.text) {
      // Not awaited: the method returns while the dialog is still open.
      void showAlert('تنبيه', 'كلمة المرور غير متطابقة في الحقلين');
      return;
    }
    if (!this.formKey.validate()) return;
    await runAccountRequest(this, {
      send: () => this.resetPasswordData.postdata(this.email, this.password.text, this.resetToken),
      // Replaces the form, so going back does not reopen it with a token already used.
      onSuccess: () => Nav.offNamed('/successresetpassword'),
      refusedMessage: 'حاول مجددا',
    });
  }
}
