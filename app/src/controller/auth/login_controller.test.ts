/*
 * Runs the login and sign-up controllers against a scripted back end and checks what a user would
 * be left with: stored session, push topics, open pages, dialogs and form state. Each test opens
 * its pages, scripts the answer for a path, then builds a controller and awaits the action. The
 * session is made anew before each test and read when a controller is built, so a test that needs
 * another one must replace it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import type { SecureStore } from '@/core/platform/secure_store';
import type { GoogleAccount, GoogleSigninClient } from '@/core/shared/google_signin_api';
import { LoginData } from '@/data/datasource/remote/auth/login_data';
import { SignupData } from '@/data/datasource/remote/auth/signup_data';
import {
  dialogTexts,
  freshSession,
  pages,
  startNavigator,
  type Session,
  scriptedBackEndForFile,
} from '@/testing/auth_test_fixture';
import { LoginControllerImp } from './login_controller';
import { SignUpControllerImp } from './signup_controller';

const backEnd = scriptedBackEndForFile();
let session: Session;

beforeEach(async () => {
  session = await freshSession();
});

/**
 * Without an argument the chooser yields no account, which is enough for the e-mail tests, as they
 * do not open it.
 */
function loginController(google: GoogleSigninClient = chooser(null)): LoginControllerImp {
  const crud = backEnd.crud(session.secure);
  const controller = new LoginControllerImp({
    ...session,
    google,
    loginData: new LoginData(crud, backEnd.endpoints()),
  });
  controller.email.text = 'ali@norva.app';
  controller.password.text = 'secret1';
  return controller;
}

/** A Google account chooser that yields `account`, recording its calls. */
function chooser(account: GoogleAccount | null, calls: string[] = []): GoogleSigninClient {
  return {
    logOut: async () => void calls.push('logOut'),
    login: async () => {
      calls.push('login');
      return account;
    },
  };
}

/**
 * Reads the preferences only. The token is kept in the secure store, so the tests read it from
 * there.
 */
function stored(key: string): string | null {
  return session.services.sharedPreferences.getString(key);
}

/**
 * `approve` is the number 1 here; the tests below replace it to get a user who has not confirmed
 * the code.
 */
const verifiedUser = {
  id: 7,
  name: 'علي',
  email: 'ali@norva.app',
  phone: '0933111222',
  image: 'ali.jpg',
  approve: 1,
};

describe('e-mail login', () => {
  it('fills the session store, subscribes to "user_" + id and replaces only the login screen', async () => {
    startNavigator('/homepage', '/all-facility', '/login');
    backEnd.answer('auth/login.php', { body: { status: 'success', data: verifiedUser, token: 'tok-7' } });
    const controller = loginController();

    await controller.login();

    expect(backEnd.received.map((r) => [r.path, r.fields])).toEqual([
      ['auth/login.php', { email: 'ali@norva.app', password: 'secret1' }],
    ]);
    // The id arrives as the number 7 and is kept as the text "7", as the preferences hold texts.
    expect(['id', 'username', 'email', 'phone', 'profile_image_name', 'step'].map(stored)).toEqual([
      '7',
      'علي',
      'ali@norva.app',
      '0933111222',
      'ali.jpg',
      '2',
    ]);
    expect(await session.secure.read('token')).toBe('tok-7');
    expect(session.push.subscribedTopics()).toContain('user_7');
    // Of the three open pages only the last, the login, gives way to the homepage; the two beneath
    // it stay.
    expect(pages().map((page) => page.name)).toEqual(['/homepage', '/all-facility', '/homepage']);
  });

  // Only the number 1 counts as approved. The text "1" is here because a loose comparison would
  // let it through.
  it.each([
    ['the text "1"', '1'],
    ['0', 0],
    ['absent', undefined],
  ])(
    'with approve %s opens the code screen for the typed e-mail and stores nothing',
    async (_name, approve) => {
      startNavigator('/login');
      backEnd.answer('auth/login.php', { body: { status: 'success', data: { ...verifiedUser, approve } } });
      const controller = loginController();

      await controller.login();

      // The code screen opens above the login, which stays beneath it, and gets the address the
      // user typed.
      expect(pages()).toEqual([
        { name: '/login', args: undefined },
        { name: '/verfiycodesignup', args: { email: 'ali@norva.app' } },
      ]);
      // A user still to be confirmed must not look signed in at the next start, so neither the id
      // nor the step is written and no topic carrying the id is added.
      expect([stored('id'), stored('step')]).toEqual([null, null]);
      expect(session.push.subscribedTopics()).toEqual(['user']);
    },
  );

  it('stores empty texts for missing fields, "null" for a null id, and deletes an old token when none came', async () => {
    startNavigator('/login');
    // An earlier session's token, which must not survive: the reply brings none, and keeping it
    // would pair the new user with another session.
    await session.secure.write('token', 'old-session');
    backEnd.answer('auth/login.php', {
      body: { status: 'success', data: { id: null, approve: 1, phone: null } },
    });

    await loginController().login();

    expect(['id', 'username', 'email', 'phone', 'profile_image_name'].map(stored)).toEqual([
      'null',
      '',
      '',
      '',
      '',
    ]);
    expect(await session.secure.read('token')).toBeNull();
  });

  it('answers a refused login with its dialog and keeps the form filled', async () => {
    startNavigator('/login');
    backEnd.answer('auth/login.php', { body: { status: 'failure', message: 'wrong email or password' } });
    const controller = loginController();

    await controller.login();

    expect(controller.statusRequest).toBe(StatusRequest.failure);
    // A dialog's title and message come back as one text, here the title "تنبيه" followed by the
    // message.
    expect(dialogTexts()).toEqual(['تنبيه الايميل او كلمة المرور غير صحيحة']);
    expect([controller.email.text, controller.password.text]).toEqual(['ali@norva.app', 'secret1']);
    expect(stored('id')).toBeNull();
    expect(pages().map((page) => page.name)).toEqual(['/login']);
  });

  it('tells a locked-out user to try again later, for the e-mail login and for Google alike', async () => {
    startNavigator('/login');
    const limit = {
      status: 429,
      body: { status: 'failure', message: 'too many failed logins, try again later' },
    };
    backEnd.answer('auth/login.php', limit);
    backEnd.answer('auth/auth_google.php', limit);
    // The chooser needs a real account here: with null the Google sign-in would end before its
    // request and never meet the limit.
    const controller = loginController(
      chooser({ id: 'g-1', email: 'ali@norva.app', displayName: 'علي', idToken: 'jwt' }),
    );

    await controller.login();
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(dialogTexts()).toEqual([
      'تنبيه لقد تجاوزت عدد المحاولات المسموح به، يرجى المحاولة مرة أخرى لاحقاً',
    ]);
    await controller.signInWithGoogle();
    expect(dialogTexts()).toHaveLength(2);
    // Two dialogs but one distinct text, so both ways of signing in give the same notice.
    expect(new Set(dialogTexts()).size).toBe(1);
    expect([controller.email.text, controller.password.text]).toEqual(['ali@norva.app', 'secret1']);
  });

  it('leaves the server failure to its panel, but tells why a timed-out login did nothing', async () => {
    startNavigator('/login');
    backEnd.answer('auth/login.php', { status: 500, body: { status: 'failure' } });
    const controller = loginController();
    await controller.login();
    expect(controller.statusRequest).toBe(StatusRequest.serverFailure);
    expect(dialogTexts()).toEqual([]);

    // The answer takes 300 ms while the second controller's `Crud` is given 50, so the request
    // times out before the success arrives.
    backEnd.answer('auth/login.php', { body: { status: 'success' }, delayMs: 300 });
    const impatient = new LoginControllerImp({
      ...session,
      loginData: new LoginData(backEnd.crud(session.secure, 50), backEnd.endpoints()),
    });
    await impatient.login();
    expect(impatient.statusRequest).toBe(StatusRequest.timeoutFailure);
    expect(dialogTexts()).toEqual([
      'انتهت مهلة الاتصال لم يستجب الخادم في الوقت المحدد. يرجى التحقق من اتصالك والمحاولة مجدداً.',
    ]);

    // Set by hand to stand for a failure panel, since `showFormAgain` resets the state without
    // sending anything.
    impatient.statusRequest = StatusRequest.serverFailure;
    impatient.showFormAgain();
    expect(impatient.statusRequest).toBe(StatusRequest.none);
  });

  it('does not name a user in the preferences when the device refuses to keep the token', async () => {
    // The refused write is logged on purpose by `saved`; the stub keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusing: SecureStore = {
      read: async () => null,
      write: async () => Promise.reject(new Error('quota exceeded')),
      delete: async () => {},
    };
    // Must come before `loginController()`, which takes its stores from `session` at the time of
    // the call.
    session = await freshSession({}, refusing);
    startNavigator('/login');
    backEnd.answer('auth/login.php', { body: { status: 'success', data: verifiedUser, token: 'tok-7' } });
    const controller = loginController();

    await controller.login();

    expect(controller.statusRequest).toBe(StatusRequest.unknownError);
    // If the preferences were written before the token, the id would remain here with no token to
    // go with it, and the user would look signed in.
    expect([stored('id'), stored('step')]).toEqual([null, null]);
    expect(pages().map((page) => page.name)).toEqual(['/login']);
    expect(dialogTexts()).toHaveLength(1);
  });
});

describe('Google sign-in', () => {
  const account: GoogleAccount = { id: 'g-123', email: 'demo@norva.app', displayName: null, idToken: 'jwt' };

  it('always shows the chooser, sends the token along and stores the session without phone or image', async () => {
    // Phone and picture are stored beforehand because the Google reply carries neither: they must
    // still be there afterwards, whereas the e-mail login overwrites missing ones with empty
    // texts.
    session = await freshSession({ phone: '0999', profile_image_name: 'me.png' });
    startNavigator('/homepage', '/all-facility', '/login');
    await session.secure.write('token', 'old');
    backEnd.answer('auth/auth_google.php', {
      body: {
        status: 'success',
        data: { id: 9, name: 'مستخدم نورفا', email: 'demo@norva.app' },
        token: 'g-tok',
      },
    });
    const calls: string[] = [];

    await loginController(chooser(account, calls)).signInWithGoogle();

    // The order matters: logging out first makes the chooser ask again instead of reusing the last
    // account.
    expect(calls).toEqual(['logOut', 'login']);
    // The account's null `displayName` is sent as an empty text.
    expect(backEnd.received.map((r) => r.fields)).toEqual([
      { google_id: 'g-123', email: 'demo@norva.app', name: '', id_token: 'jwt' },
    ]);
    expect(['id', 'username', 'email', 'phone', 'profile_image_name', 'step'].map(stored)).toEqual([
      '9',
      'مستخدم نورفا',
      'demo@norva.app',
      '0999',
      'me.png',
      '2',
    ]);
    expect(await session.secure.read('token')).toBe('g-tok');
    // The Google topic is "users_" plus the id, while the e-mail login uses "user_"; the two
    // prefixes must not be merged.
    expect(session.push.subscribedTopics()).toContain('users_9');
    expect(session.push.subscribedTopics()).not.toContain('user_9');
    // The whole stack of three pages is replaced, unlike after the e-mail login, which keeps the
    // pages beneath.
    expect(pages().map((page) => page.name)).toEqual(['/homepage']);
  });

  it('cancelling the chooser sends nothing and leaves the form as it was', async () => {
    startNavigator('/login');
    const controller = loginController(chooser(null));
    await controller.signInWithGoogle();
    expect(controller.statusRequest).toBe(StatusRequest.none);
    expect(backEnd.received).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  it('from the sign-up screen, an e-mail without account shows the same dialog', async () => {
    startNavigator('/signup');
    backEnd.answer('auth/auth_google.php', { body: { status: 'failure', message: 'no account' } });
    const crud = backEnd.crud(session.secure);
    const controller = new SignUpControllerImp({
      ...session,
      google: chooser(account),
      signupData: new SignupData(crud, backEnd.endpoints()),
    });

    await controller.signInWithGoogle();

    // The state can be checked at once because it is set before the sign-in returns; the dialog is
    // not awaited there and needs the wait below.
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    // The dialog's code comes with its first use.
    await vi.waitFor(() =>
      expect(dialogTexts()).toEqual(['الايميل غير موجود من قبل. يمكنك الذهاب لإنشاء حساب جديد! حسناً']),
    );
    expect(stored('id')).toBeNull();
  });

  it('a second tap while the chooser is open does not open another one', async () => {
    startNavigator('/login');
    // Receives the resolver once `login` is called, so that the test decides when the chooser
    // closes.
    let choose: (value: GoogleAccount | null) => void = () => {};
    const calls: string[] = [];
    const slowChooser: GoogleSigninClient = {
      logOut: async () => void calls.push('logOut'),
      login: () => {
        calls.push('login');
        return new Promise((resolve) => (choose = resolve));
      },
    };
    const controller = loginController(slowChooser);
    // Not awaited: the call sets its guard before its first pause, so the second tap already finds
    // it running.
    const first = controller.signInWithGoogle();
    // The second call returns at once, yet awaiting it gives the first one time to get past
    // `logOut` and into `login`. Were `choose(null)` to run earlier, it would reach the empty
    // placeholder and `first` would never settle.
    await controller.signInWithGoogle();
    choose(null);
    await first;
    // Two calls rather than four: the second tap did not even log out.
    expect(calls).toEqual(['logOut', 'login']);
  });
});
