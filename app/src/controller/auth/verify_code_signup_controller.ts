import { Nav } from '@/core/navigation/nav';
import { VerfiyCodeSignUpData } from '@/data/datasource/remote/auth/verfiy_code_sign_up_data';
import { runAccountRequest } from './account_request';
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
    await runAccountRequest(this, {
      send: () => this.verfiyCodeSignUpData.postdata(this.email, verificationCode),
      onSuccess: () => Nav.offNamed('/successsignup'),
      refusedMessage: 'رمز التأكيد خطأ',
    });
  }

  /** Asks for a new code; what the server answers is not shown. */
  reSend(): void {
    void this.verfiyCodeSignUpData.resendData(this.email);
  }
}
