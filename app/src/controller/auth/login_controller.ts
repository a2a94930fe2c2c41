/*
 * Validates the sign-in form, posts it through runAccountRequest and lets the reply's approve
 * value choose the next page. An approved account has its session stored before the home page
 * replaces this one; any other account goes on to the code page with its e-mail. postGoogleSignIn
 * supplies the Google request, sent through the same LoginData as the password request.
 */
import type { PostedRequest } from '@/core/class/request_result';
import { Nav } from '@/core/navigation/nav';
import { FormKey } from '@/core/shared/form_key';
import { TextFieldController } from '@/core/shared/text_field_controller';
import { LoginData } from '@/data/datasource/remote/auth/login_data';
import { runAccountRequest } from './account_request';
import {
  GoogleSignInController,
  signInDependencies,
  type SignInDependencies,
} from './google_sign_in_controller';
import { storeEmailLogin, userData } from './sign_in_session';

export interface LoginDependencies extends SignInDependencies {
  loginData: LoginData;
}

/** The login screen: e-mail and password, or Google; the ways on to sign-up and password reset. */
export class LoginControllerImp extends GoogleSignInController {
  readonly email = new TextFieldController();
  readonly password = new TextFieldController();
  readonly formKey = new FormKey();
  hidePassword = true;
  readonly loginData: LoginData;

  constructor(deps: Partial<LoginDependencies> = {}) {
    super(signInDependencies(deps));
    this.loginData = deps.loginData ?? new LoginData();
  }

  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    await runAccountRequest(this, {
      send: () => this.loginData.postdata(this.email.text, this.password.text),
      onSuccess: async (reply) => {
        // Only the number 1 means verified: "1" as text is an account still waiting for its code.
        if (userData(reply).approve === 1) {
          // storeEmailLogin writes the token first and the step last, so navigation waits for it;
          // when saved yields false the user stays on this page.
          if (await this.saved(() => storeEmailLogin(reply, this.signIn))) Nav.offNamed('/homepage');
        } else {
          // Nothing is stored for this account, and toNamed keeps the login page underneath, so
          // the user can go back to it.
          Nav.toNamed('/verfiycodesignup', { email: this.email.text });
        }
      },
      refusedMessage: 'الايميل او كلمة المرور غير صحيحة',
    });
  }

  showPassword(): void {
    this.hidePassword = !this.hidePassword;
    this.update();
  }

  goToSignUp(): void {
    Nav.offNamed('/signup');
  }

  goToForgetPassword(): void {
    Nav.toNamed('/forgetpassword');
  }

  protected postGoogleSignIn(
    googleId: string,
    email: string,
    name: string,
    idToken: string,
  ): Promise<PostedRequest> {
    return this.loginData.googleSignIn(googleId, email, name, idToken);
  }
}
