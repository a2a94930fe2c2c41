/*
 * Runs the sign-up controller and the code controller against a scripted back end, checking the
 * fields sent, the page stack, the dialogs and the request status. Each test starts a navigator
 * with the pages it needs and scripts its replies before acting. The code controller takes its
 * e-mail from the current route, so the page has to be open before that controller is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { SignupData } from '@/data/datasource/remote/auth/signup_data';
import { VerfiyCodeSignUpData } from '@/data/datasource/remote/auth/verfiy_code_sign_up_data';
import {
  dialogTexts,
  freshSession,
  pages,
  startNavigator,
  type Session,
  scriptedBackEndForFile,
} from '@/testing/auth_test_fixture';
import { SignUpControllerImp } from './signup_controller';
import { VerifyCodeSignUpControllerImp } from './verify_code_signup_controller';

const backEnd = scriptedBackEndForFile();
let session: Session;

// The helpers below read this variable when called, so each test's controllers get their own
// session.
beforeEach(async () => {
  session = await freshSession();
});

function signUpController(): SignUpControllerImp {
  const controller = new SignUpControllerImp({
    ...session,
    signupData: new SignupData(backEnd.crud(session.secure), backEnd.endpoints()),
  });
  controller.username.text = 'سارة';
  controller.email.text = 'sara@norva.app';
  controller.phone.text = '0944 555 666';
  controller.password.text = 'pass123';
  return controller;
}

/** The code screen's controller, started as its route would start it. */
function codeController(): VerifyCodeSignUpControllerImp {
  const controller = new VerifyCodeSignUpControllerImp(
    new VerfiyCodeSignUpData(backEnd.crud(session.secure), backEnd.endpoints()),
  );
  // onInit reads the route's e-mail once and keeps it; a later change of route would not reach
  // this controller.
  controller.onInit();
  return controller;
}

describe('sign-up', () => {
  it('sends the four fields and leaves only the code screen for that e-mail, storing nothing', async () => {
    startNavigator('/login', '/signup');
    backEnd.answer('auth/signup.php', { body: { status: 'success' } });

    await signUpController().signUp();

    expect(backEnd.received.map((r) => r.fields)).toEqual([
      { name: 'سارة', email: 'sara@norva.app', password: 'pass123', phone: '0944 555 666' },
    ]);
    // One remaining page shows that both the login and the sign-up page were dropped, which a
    // plain replacement of the top page would not do.
    expect(pages()).toEqual([{ name: '/verfiycodesignup', args: { email: 'sara@norva.app' } }]);
    expect(session.services.sharedPreferences.getString('id')).toBeNull();
  });

  it('reports a taken e-mail', async () => {
    startNavigator('/signup');
    backEnd.answer('auth/signup.php', { body: { status: 'failure', message: 'email already registered' } });
    const controller = signUpController();

    await controller.signUp();

    expect(controller.statusRequest).toBe(StatusRequest.failure);
    // dialogTexts gives the title and the message of a dialog as one text, here the title followed
    // by the controller's refusedMessage.
    expect(dialogTexts()).toEqual(['تنبيه الايميل موجود مسبقا']);
    expect(pages().map((page) => page.name)).toEqual(['/signup']);
  });
});

describe('sign-up code', () => {
  it('a wrong code keeps the screen with its dialog; the right one replaces it by the success screen', async () => {
    startNavigator('/login');
    // The screen reads its e-mail from its own route.
    Nav.toNamed('/verfiycodesignup', { email: 'sara@norva.app' });
    const controller = codeController();
    backEnd.answer('auth/verifycode.php', { body: { status: 'failure', message: 'wrong or expired code' } });

    await controller.goToSuccessSignUp('12345');
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(dialogTexts()).toEqual(['تنبيه رمز التأكيد خطأ']);

    // This closes the dialog, not the code page: the final stack still has the login page under
    // the success page that took the code page's place.
    Nav.back();
    backEnd.answer('auth/verifycode.php', { body: { status: 'success' } });
    await controller.goToSuccessSignUp('12346');

    expect(backEnd.received.map((r) => r.fields)).toEqual([
      { email: 'sara@norva.app', verifycode: '12345' },
      { email: 'sara@norva.app', verifycode: '12346' },
    ]);
    expect(pages().map((page) => page.name)).toEqual(['/login', '/successsignup']);
  });

  it('resending asks for a new code and shows nothing, whatever the server says', async () => {
    // The route is opened without an e-mail argument, so the request carries what routeEmail falls
    // back to.
    startNavigator('/verfiycodesignup');
    backEnd.answer('auth/resend.php', { body: { status: 'failure' } });
    const controller = codeController();

    controller.reSend();
    controller.reSend();
    // reSend returns no promise to await, so the test polls until both requests have arrived; each
    // call sends its own.
    await vi.waitFor(() => expect(backEnd.received).toHaveLength(2));

    expect(backEnd.received[0]).toMatchObject({ path: 'auth/resend.php', fields: { email: '' } });
    expect(dialogTexts()).toEqual([]);
    // reSend does not go through runAccountRequest, so even a refusal leaves the status untouched.
    expect(controller.statusRequest).toBe(StatusRequest.none);
  });
});
