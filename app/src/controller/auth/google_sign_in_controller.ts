/*
 * Runs a Google sign-in from the account chooser to the stored session, for subclasses that supply
 * the request to the server. A tap passes a guard against overlapping runs, then the chooser, the
 * subclass's post and the session write; the homepage opens only when that write succeeded. The
 * screen follows through `statusRequest`, which is set before each `update()`.
 */
import { handlingData } from '@/core/class/handling_data';
import { isJsonObject, type PostedRequest } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import { MyServices } from '@/core/services/my_services';
import { GoogleSigninApi, type GoogleSigninClient } from '@/core/shared/google_signin_api';
import { AuthFormController } from './auth_form_controller';
import { DRAWN_BY_FORM, noticeLimitReached, noticeRequestFailure } from './request_failure_notice';
import { storeGoogleSignIn, type SessionStores } from './sign_in_session';
import { showGoogleAccountMissing } from './auth_view_parts';

export interface SignInDependencies extends SessionStores {
  google: GoogleSigninClient;
}

export function signInDependencies(deps: Partial<SignInDependencies>): SignInDependencies {
  // Each fallback is evaluated only when its own part is missing, so a caller that passes
  // `services` needs no registered `MyServices`.
  return {
    services: deps.services ?? ServiceLocator.find(MyServices),
    push: deps.push ?? platform.push,
    google: deps.google ?? GoogleSigninApi,
  };
}

/** The Google sign-in that the login and the sign-up screens both offer, with the same steps and texts. */
export abstract class GoogleSignInController extends AuthFormController {
  private googleSignInRunning = false;

  protected constructor(protected readonly signIn: SignInDependencies) {
    super();
  }

  protected abstract postGoogleSignIn(
    googleId: string,
    email: string,
    name: string,
    idToken: string,
  ): Promise<PostedRequest>;

  async signInWithGoogle(): Promise<void> {
    // A second tap while the chooser is open would open a second chooser over the first.
    if (this.googleSignInRunning) return;
    this.googleSignInRunning = true;
    // Without the `finally`, a chooser that throws would leave the flag set and later taps would
    // be ignored. The error itself still reaches the caller.
    try {
      await this.signInWithGoogleOnce();
    } finally {
      this.googleSignInRunning = false;
    }
  }

  private async signInWithGoogleOnce(): Promise<void> {
    const { google } = this.signIn;
    // Forget the last account so that the chooser is always shown.
    await google.logOut();
    const account = await google.login();
    // Set after the chooser has closed, so the form stays in place while it is open.
    this.statusRequest = StatusRequest.loading;
    this.update();
    if (!account) {
      this.statusRequest = StatusRequest.none;
    } else {
      const { result, limitReached } = await this.postGoogleSignIn(
        account.id,
        account.email,
        account.displayName ?? '',
        account.idToken,
      );
      // Success here can still be a refusal: the reply's own `status`, checked below, tells
      // whether the account was accepted.
      this.statusRequest = handlingData(result);
      if (this.statusRequest === StatusRequest.success && isJsonObject(result)) {
        if (result.status === 'success') {
          if (await this.saved(() => storeGoogleSignIn(result, this.signIn))) Nav.offAllNamed('/homepage');
        } else {
          this.statusRequest = StatusRequest.failure;
          // Not awaited, so the `update()` below runs while the dialog is still loading or open.
          void showGoogleAccountMissing();
        }
      } else if (limitReached) {
        noticeLimitReached();
      } else {
        noticeRequestFailure(this.statusRequest, DRAWN_BY_FORM);
      }
    }
    this.update();
  }

  /** Runs a session write; when the device refuses it the user is told and stays on the form. */
  protected async saved(write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      console.error('The session could not be saved on the device', error);
      // In the Google sign-in the state is still success from the reply here, so it must be
      // overwritten before the caller's last `update()`.
      this.statusRequest = StatusRequest.unknownError;
      noticeRequestFailure(this.statusRequest, DRAWN_BY_FORM);
      return false;
    }
  }
}
