/*
 * Validates the sign-up form, posts it through runAccountRequest and, on success, opens the code
 * page for the typed e-mail. No session is stored at that point. Google sign-in takes its request
 * from postGoogleSignIn, which shares SignupData with the form.
 */
import type { PostedRequest } from '@/core/class/request_result';
import { Nav } from '@/core/navigation/nav';
import { FormKey } from '@/core/shared/form_key';
import { TextFieldController } from '@/core/shared/text_field_controller';
import { SignupData } from '@/data/datasource/remote/auth/signup_data';
import { runAccountRequest } from './account_request';
import {
  GoogleSignInController,
  signInDependencies,
  type SignInDependencies,
} from './google_sign_in_controller';

export interface SignUpDependencies extends SignInDependencies {
  signupData: SignupData;
}

/** The sign-up screen: a new account confirmed by an e-mailed code, or Google. */
export class SignUpControllerImp extends GoogleSignInController {
  readonly username = new TextFieldController();
  readonly email = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly password = new TextFieldController();
  readonly formKey = new FormKey();
  readonly signupData: SignupData;

  constructor(deps: Partial<SignUpDependencies> = {}) {
    super(signInDependencies(deps));
    this.signupData = deps.signupData ?? new SignupData();
  }

  async signUp(): Promise<void> {
    if (!this.formKey.validate()) return;
    await runAccountRequest(this, {
      // postdata takes the password second, before the e-mail; all four arguments are text, so a
      // swapped pair would still compile.
      send: () =>
        this.signupData.postdata(this.username.text, this.password.text, this.email.text, this.phone.text),
      // The code page learns the address from this route argument through routeEmail, and
      // offAllNamed drops the pages below it, so going back does not return to the form.
      onSuccess: () => Nav.offAllNamed('/verfiycodesignup', { email: this.email.text }),
      refusedMessage: 'الايميل موجود مسبقا',
    });
  }

  goToLogin(): void {
    Nav.offNamed('/login');
  }

  protected postGoogleSignIn(
    googleId: string,
    email: string,
    name: string,
    idToken: string,
  ): Promise<PostedRequest> {
    return this.signupData.googleSignIn(googleId, email, name, idToken);
  }
}
