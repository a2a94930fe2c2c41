/*
 * Sends the typed address to the server and, on success, moves to the code screen with that
 * address as a route argument. The form rules run first, so an invalid address causes no request.
 */
import { Nav } from '@/core/navigation/nav';
import { FormKey } from '@/core/shared/form_key';
import { TextFieldController } from '@/core/shared/text_field_controller';
import { CheckEmailData } from '@/data/datasource/remote/auth/forgetpassword/check_email_data';
import { runAccountRequest } from '@/controller/auth/account_request';
import { AuthFormController } from '@/controller/auth/auth_form_controller';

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
    await runAccountRequest(this, {
      send: () => this.checkEmailData.postdata(this.email.text),
      // offNamed replaces this screen, so going back from the code step does not return here.
      onSuccess: () => Nav.offNamed('/verfiycode', { email: this.email.text }),
      refusedMessage: 'الايميل غير موجود',
    });
  }
}
