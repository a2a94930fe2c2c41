import { ControllerBase } from '@/core/class/controller_base';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { VerifyCodeForgetPasswordData } from '@/data/datasource/remote/auth/forgetpassword/verify_code_forget_password_data';
import { runAccountRequest } from '@/controller/auth/account_request';
import { routeEmail } from '@/controller/auth/route_email';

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
    await runAccountRequest(this, {
      send: () => this.verifyCodeForgetPasswordData.postdata(this.email, verifycode),
      // The reset screen sends the token back: it shows that whoever changes the password entered the code.
      onSuccess: (reply) =>
        Nav.offNamed('/resetpassword', {
          email: this.email,
          resetToken: typeof reply.reset_token === 'string' ? reply.reset_token : '',
        }),
      refusedMessage: 'رمز التحقق غير صحيح',
      drawnByScreen: NOTHING_DRAWN,
    });
  }
}
