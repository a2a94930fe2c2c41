/*
 * Walks the three password reset steps against a scripted back end, checking the requests sent,
 * the dialogs shown and the pages left on the navigator. The first test chains the steps, each
 * taking its input from the route the previous one opened. The others make a step fail and check
 * that the user is told why and stays on the same page. Every test starts with a fresh session and
 * sets up its own navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { CheckEmailData } from '@/data/datasource/remote/auth/forgetpassword/check_email_data';
import { ResetPasswordData } from '@/data/datasource/remote/auth/forgetpassword/reset_password_data';
import { VerifyCodeForgetPasswordData } from '@/data/datasource/remote/auth/forgetpassword/verify_code_forget_password_data';
import {
  dialogTexts,
  freshSession,
  pages,
  startNavigator,
  type Session,
  scriptedBackEndForFile,
} from '@/testing/auth_test_fixture';
import { ForgetPasswordControllerImp } from './forget_password_controller';
import { ResetPasswordControllerImp } from './reset_password_controller';
import { VerifyCodeControllerImp } from './verify_code_controller';

const backEnd = scriptedBackEndForFile();
let session: Session;

beforeEach(async () => {
  session = await freshSession();
});

/**
 * Built on each call, so it uses the secure store of the current test's session and not that of an
 * earlier one.
 */
function crud() {
  return backEnd.crud(session.secure);
}

describe('password reset', () => {
  it('each step replaces the one before, so back from any of them is the login screen', async () => {
    startNavigator('/login', '/forgetpassword');
    backEnd.answer('auth/forgetpassword/checkemail.php', { body: { status: 'success' } });
    backEnd.answer('auth/forgetpassword/verifycode.php', {
      body: { status: 'success', reset_token: 'one-time-token' },
    });
    backEnd.answer('auth/forgetpassword/resetpassword.php', { body: { status: 'success' } });

    const emailStep = new ForgetPasswordControllerImp(new CheckEmailData(crud(), backEnd.endpoints()));
    emailStep.email.text = 'demo@norva.app';
    await emailStep.checkemail();
    // The code page took the place of /forgetpassword, while /login stayed beneath it.
    expect(pages()).toEqual([
      { name: '/login', args: undefined },
      { name: '/verfiycode', args: { email: 'demo@norva.app' } },
    ]);

    const codeStep = new VerifyCodeControllerImp(
      new VerifyCodeForgetPasswordData(crud(), backEnd.endpoints()),
    );
    // Runs only now because the address comes from the route that the email step has just opened.
    codeStep.onInit();
    await codeStep.goToResetPassword('54321');
    expect(pages()[1]).toEqual({
      name: '/resetpassword',
      args: { email: 'demo@norva.app', resetToken: 'one-time-token' },
    });

    const passwordStep = new ResetPasswordControllerImp(new ResetPasswordData(crud(), backEnd.endpoints()));
    // onInit copies the address and the reset token out of the current route; run before the code
    // step, it would find no token.
    passwordStep.onInit();
    // Forty characters, expected again in full in the request below, so a password cut short on
    // the way would be noticed.
    passwordStep.password.text = 'a'.repeat(40);
    passwordStep.repassword.text = 'a'.repeat(40);
    await passwordStep.goToSuccessResetPassword();

    // Compares the whole sequence, so an extra, missing or reordered request fails too. The
    // repeated password is not among the fields.
    expect(backEnd.received.map((r) => [r.path, r.fields])).toEqual([
      ['auth/forgetpassword/checkemail.php', { email: 'demo@norva.app' }],
      ['auth/forgetpassword/verifycode.php', { email: 'demo@norva.app', verifycode: '54321' }],
      [
        'auth/forgetpassword/resetpassword.php',
        { email: 'demo@norva.app', password: 'a'.repeat(40), reset_token: 'one-time-token' },
      ],
    ]);
    expect(pages().map((page) => page.name)).toEqual(['/login', '/successresetpassword']);
  });

  // Each expected text is the dialog title, a space and the message, as in 'تنبيه' followed by
  // 'حاول مجددا'.
  it.each([
    ['auth/forgetpassword/checkemail.php', 'تنبيه الايميل غير موجود'],
    ['auth/forgetpassword/verifycode.php', 'تنبيه رمز التحقق غير صحيح'],
    ['auth/forgetpassword/resetpassword.php', 'تنبيه حاول مجددا'],
  ])('a refusal of %s gets its own dialog and no navigation', async (path, dialog) => {
    startNavigator('/login', '/forgetpassword');
    backEnd.answer(path, { body: { status: 'failure' } });
    const emailStep = new ForgetPasswordControllerImp(new CheckEmailData(crud(), backEnd.endpoints()));
    const codeStep = new VerifyCodeControllerImp(
      new VerifyCodeForgetPasswordData(crud(), backEnd.endpoints()),
    );
    const passwordStep = new ResetPasswordControllerImp(new ResetPasswordData(crud(), backEnd.endpoints()));
    // Both fields must match, or the password step would stop at its own comparison and never
    // reach the refusal.
    passwordStep.password.text = 'new-pass';
    passwordStep.repassword.text = 'new-pass';

    // All three controllers exist in every run, but only the one whose endpoint was scripted is
    // started.
    if (path.endsWith('checkemail.php')) await emailStep.checkemail();
    else if (path.endsWith('verifycode.php')) await codeStep.goToResetPassword('11111');
    else await passwordStep.goToSuccessResetPassword();

    expect(dialogTexts()).toEqual([dialog]);
    // The page list is unchanged, so a refused step neither moves forward nor closes its screen.
    expect(pages().map((page) => page.name)).toEqual(['/login', '/forgetpassword']);
  });

  it.each([
    'auth/forgetpassword/checkemail.php',
    'auth/forgetpassword/verifycode.php',
    'auth/forgetpassword/resetpassword.php',
  ])('a limit reached on %s says to try again later, not that the input was wrong', async (path) => {
    startNavigator('/login', '/forgetpassword');
    // The body says failure just as a plain refusal does; what differs is the status 429 and the
    // message.
    backEnd.answer(path, {
      status: 429,
      body: { status: 'failure', message: 'too many requests, try again later' },
    });
    const emailStep = new ForgetPasswordControllerImp(new CheckEmailData(crud(), backEnd.endpoints()));
    emailStep.email.text = 'demo@norva.app';
    const codeStep = new VerifyCodeControllerImp(
      new VerifyCodeForgetPasswordData(crud(), backEnd.endpoints()),
    );
    const passwordStep = new ResetPasswordControllerImp(new ResetPasswordData(crud(), backEnd.endpoints()));
    passwordStep.password.text = 'new-pass';
    passwordStep.repassword.text = 'new-pass';

    if (path.endsWith('checkemail.php')) await emailStep.checkemail();
    else if (path.endsWith('verifycode.php')) await codeStep.goToResetPassword('11111');
    else await passwordStep.goToSuccessResetPassword();

    // One text for all three paths, which shows that the limit takes precedence over each step's
    // own refusal message.
    expect(dialogTexts()).toEqual([
      'تنبيه لقد تجاوزت عدد المحاولات المسموح به، يرجى المحاولة مرة أخرى لاحقاً',
    ]);
    expect(pages().map((page) => page.name)).toEqual(['/login', '/forgetpassword']);
  });

  it('different passwords are reported before any rule and send nothing', async () => {
    startNavigator('/resetpassword');
    const passwordStep = new ResetPasswordControllerImp(new ResetPasswordData(crud(), backEnd.endpoints()));
    passwordStep.password.text = 'ab';
    passwordStep.repassword.text = 'abc';
    // A rule that always complains. Had validation run, its message would have become visible, so
    // showsMessages staying false proves the comparison came first.
    passwordStep.formKey.register(
      () => 'never reached',
      () => passwordStep.password.text,
    );

    await passwordStep.goToSuccessResetPassword();

    expect(dialogTexts()).toEqual(['تنبيه كلمة المرور غير متطابقة في الحقلين']);
    expect(passwordStep.formKey.showsMessages).toBe(false);
    expect(backEnd.received).toEqual([]);
  });

  it('the code screen, which shows no request state, tells why a failed check did nothing', async () => {
    startNavigator('/login');
    // Pushed on top of /login with the address the code step needs, standing in for a completed
    // email step.
    Nav.toNamed('/verfiycode', { email: 'demo@norva.app' });
    backEnd.answer('auth/forgetpassword/verifycode.php', { status: 503, body: { status: 'failure' } });
    const codeStep = new VerifyCodeControllerImp(
      new VerifyCodeForgetPasswordData(crud(), backEnd.endpoints()),
    );
    codeStep.onInit();

    await codeStep.goToResetPassword('12345');

    // A 503 ends as serverFailure even though its body says failure, and the dialog speaks of the
    // server, not of a wrong code.
    expect(codeStep.statusRequest).toBe(StatusRequest.serverFailure);
    expect(dialogTexts()).toEqual(['مشكلة في الخادم نواجه مشكلة فنية مؤقتة في الخادم. يرجى المحاولة لاحقاً.']);
    // The code page stays open, so the user can try again from there.
    expect(pages().map((page) => page.name)).toEqual(['/login', '/verfiycode']);
  });
});
