/*
 * Walks a browser through the account screens against the running server: sign-up, code entry,
 * password reset, Google sign-in and the login guard. Tests that need an existing account create
 * it through the API under a unique address, so the outbox can be read per address without mixing
 * up mails. Most then go through openLogin, which cold-starts the app and reaches the login screen
 * as a guest would. Route checks are the barriers between steps: typing or filling starts once the
 * expected page is on top of the stack.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import {
  createAccount,
  logIn,
  mailedCode,
  openApp,
  sealedTokenStored,
  storedPreferences,
  uniqueEmail,
} from '../support/accounts';
import { mailsTo } from '../support/env';
import { button, currentPage } from '../support/screens';

/**
 * A locator looks the dialog up anew at each use. The text checks accept a single match, so one
 * dialog has to be gone before the next opens; hence the waits for a count of 0.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The exact match keeps out controls whose label merely contains this text.
 */
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/**
 * Retries until the page on top has the route, which bridges the time a transition takes. Keyboard
 * input goes to whatever has the focus, so tests that type digits call this first.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(currentPage(page)).toHaveAttribute('data-route', route);
}

/** The login screen as a guest reaches it: through the guard of the main shell's favourites. */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await button(currentPage(page), 'المفضلة').click();
  await button(dialog(page), 'تسجيل الدخول').click();
  await expectRoute(page, '/login');
}

/** The next request to the app's own API that carries a session, with its token. */
async function nextBearerToken(page: Page): Promise<string> {
  // Sees requests sent from this call on, not earlier ones. Callers therefore start it before the
  // step that signs in and await the promise afterwards. The pattern wants at least one character
  // after "Bearer ", so a header with an empty token does not count.
  const request = await page.waitForRequest(
    (sent) => sent.url().includes('/api/v1/') && /^Bearer \S+$/.test(sent.headers().authorization ?? ''),
  );
  return (request.headers().authorization ?? '').slice('Bearer '.length);
}

test('sign-up, the mailed code and a first login fill the session store and open the main shell', async ({
  page,
}) => {
  const account = { name: 'سارة', email: uniqueEmail('sara'), phone: '0944555666', password: 'pass1234' };
  await openLogin(page);
  await button(currentPage(page), 'انشاء حساب').click();
  await expectRoute(page, '/signup');

  // This locator means "whatever page is on top", so it stands for the sign-up form just as long
  // as that route is current.
  const signUp = currentPage(page);
  // Sending the form empty marks all four fields: the e-mail with its own message, the other three
  // with the "must not be empty" one, hence the count of 3.
  await button(signUp, 'انشاء حساب').click();
  await expect(signUp.getByText('الايميل غير صحيح')).toBeVisible();
  await expect(signUp.getByText('لا يمكن ان يكون فارغ', { exact: true })).toHaveCount(3);
  await field(signUp, 'اسم المستخدم').fill(account.name);
  await field(signUp, 'البريد الالكتروني').fill(account.email);
  // Six digits, one short of the minimum of 7 that the message names. The message has to appear
  // while typing, without another press of the button.
  await field(signUp, 'رقم الهاتف').fill('094455');
  await expect(signUp.getByText('لا يمكن ان يكون اصغر من 7')).toBeVisible();
  await field(signUp, 'رقم الهاتف').fill(account.phone);
  await field(signUp, 'كلمة المرور').fill(account.password);
  // Corrected fields must drop their messages by themselves, before the form is sent again.
  await expect(signUp.getByRole('alert')).toHaveCount(0);
  await button(signUp, 'انشاء حساب').click();

  await expectRoute(page, '/verfiycodesignup');
  await expect(currentPage(page)).toContainText(
    `الرجاء إدخال الرمز المكون من أرقام المرسل إلى ${account.email}`,
  );
  // The first box has the focus, and each digit moves it on.
  await page.keyboard.type(await mailedCode(account.email));

  await expectRoute(page, '/successsignup');
  await expect(currentPage(page)).toContainText('تهانينا');
  await expect(currentPage(page)).toContainText('تم التسجيل بنجاح');
  await button(currentPage(page), 'الذهاب لتسجيل الدخول').click();
  await expectRoute(page, '/login');

  // The login screen is now the only one: back asks whether to leave the app.
  await page.goBack();
  await expect(dialog(page)).toContainText('هل تريد الخروج من التطبيق');
  await button(dialog(page), 'الغاء').click();
  await expect(dialog(page)).toHaveCount(0);
  await expectRoute(page, '/login');

  // Started before the login is sent, because the shell may make its first request with the
  // session before the route check returns.
  const bearer = nextBearerToken(page);
  await logIn(page, account.email, account.password);
  await expectRoute(page, '/homepage');
  // The values come back in the order of the keys. The id is chosen by the server, so its form is
  // checked alone; the rest can be compared exactly.
  const [id, ...rest] = await storedPreferences(page, [
    'id',
    'username',
    'email',
    'phone',
    'profile_image_name',
    'step',
  ]);
  // Digits are required, which also rules out the text "null" that the guard test at the end
  // treats as a guest.
  expect(id).toMatch(/^\d+$/);
  expect(rest).toEqual([account.name, account.email, account.phone, '', '2']);
  // The main shell's requests now carry the session; the token is kept sealed, never among the preferences.
  const token = await bearer;
  expect(await sealedTokenStored(page)).toBe(true);
  expect(await page.evaluate(() => Object.values(localStorage))).not.toContain(token);
});

test('an unverified login opens the code screen over the login; a wrong code, then a corrected digit', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, false);
  // Read before the first login and typed after the second, so this code has to stay valid through
  // both.
  const code = await mailedCode(account.email);
  await openLogin(page);
  await logIn(page, account.email, account.password);
  await expectRoute(page, '/verfiycodesignup');
  await expect(currentPage(page)).toContainText(account.email);

  // The login page stayed in the stack below the code screen. It must come back with its fields
  // filled, since the button is pressed again without retyping the password.
  await page.goBack();
  await expectRoute(page, '/login');
  await expect(field(currentPage(page), 'البريد الالكتروني')).toHaveValue(account.email);
  await button(currentPage(page), 'تسجيل الدخول').click();
  await expectRoute(page, '/verfiycodesignup');

  // Changes the last digit alone and wraps at 9: for 12349, (9 + 1) % 10 is 0 and 12340 is typed.
  // The result can never equal the real code.
  const lastDigit = String((Number(code[4]) + 1) % 10);
  // No button follows, because the fifth digit itself sends the code.
  await page.keyboard.type(code.slice(0, 4) + lastDigit);
  await expect(dialog(page)).toContainText('تنبيه');
  await expect(dialog(page)).toContainText('رمز التأكيد خطأ');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  const boxes = currentPage(page).getByRole('textbox', { name: /^الرقم \d من 5$/ });
  // evaluateAll below does not wait for elements, so the five boxes are awaited here.
  await expect(boxes).toHaveCount(5);
  expect(
    await boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join('')),
  ).toBe(code.slice(0, 4) + lastDigit);
  // nth counts from 0, so this is the fifth box. Typing there must replace the wrong digit and
  // send the code again, with the first four digits kept.
  await boxes.nth(4).click();
  await page.keyboard.type(code[4]);
  await expectRoute(page, '/successsignup');
});

test('a password reset runs e-mail, code and new password, and the new password logs in', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, true);
  // createAccount has already waited for the sign-up mail, so it is counted here. Passing the
  // count on makes mailedCode wait for the reset mail instead of returning the older sign-up code.
  const mailsBefore = mailsTo(account.email).length;
  await openLogin(page);
  await button(currentPage(page), 'هل نسيت كلمة المرور').click();
  await expectRoute(page, '/forgetpassword');
  await field(currentPage(page), 'البريد الالكتروني').fill(account.email);
  await button(currentPage(page), 'فحص').click();

  await expectRoute(page, '/verfiycode');
  await expect(currentPage(page)).toContainText('كود التحقق');
  await expect(currentPage(page)).toContainText(account.email);
  await page.keyboard.type(await mailedCode(account.email, mailsBefore));

  await expectRoute(page, '/resetpassword');
  const newPassword = 'n'.repeat(40);
  await currentPage(page).getByPlaceholder('ادخل كلمة المرور').fill(newPassword);
  await currentPage(page).getByPlaceholder('اعادة كتابة كلمة المرور').fill('different');
  await button(currentPage(page), 'حفظ').click();
  await expect(dialog(page)).toContainText('كلمة المرور غير متطابقة في الحقلين');
  await page.keyboard.press('Escape');
  // The first field keeps its value after the mismatch, so the repeat alone is filled in again.
  await currentPage(page).getByPlaceholder('اعادة كتابة كلمة المرور').fill(newPassword);
  await button(currentPage(page), 'حفظ').click();

  await expectRoute(page, '/successresetpassword');
  await expect(currentPage(page)).toContainText('تم اعادة تعيين كلمة المرور بنجاح');
  await button(currentPage(page), 'الذهاب لتسجيل الدخول').click();
  await expectRoute(page, '/login');
  // The old password is tried first: a reset that left it working would otherwise go unnoticed.
  // The refusal leaves the login screen in place for the second try.
  await logIn(page, account.email, account.password);
  await expect(dialog(page)).toContainText('الايميل او كلمة المرور غير صحيحة');
  await page.keyboard.press('Escape');
  await logIn(page, account.email, newPassword);
  await expectRoute(page, '/homepage');
});

test('a limit the server reached tells the user to try again later, not that the e-mail is unknown', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, true);
  // The sign-up code and four reset codes are the address's five codes of the day.
  for (let i = 0; i < 4; i++) {
    const asked = await request.post('/api/v1/auth/forgetpassword/checkemail.php', {
      form: { email: account.email },
    });
    // Each of the four must be accepted, so that the refusal can come from the request made on the
    // screen and from no earlier one.
    expect(await asked.json()).toEqual({ status: 'success' });
  }
  await openLogin(page);
  await button(currentPage(page), 'هل نسيت كلمة المرور').click();
  await expectRoute(page, '/forgetpassword');
  await field(currentPage(page), 'البريد الالكتروني').fill(account.email);
  await button(currentPage(page), 'فحص').click();

  await expect(dialog(page)).toContainText('تنبيه');
  await expect(dialog(page)).toContainText(
    'لقد تجاوزت عدد المحاولات المسموح به، يرجى المحاولة مرة أخرى لاحقاً',
  );
  // Checked after the expected text has appeared, so it looks at the final dialog and not at one
  // still to come.
  await expect(dialog(page)).not.toContainText('الايميل غير موجود');
  await page.keyboard.press('Escape');
  await expectRoute(page, '/forgetpassword');
  await expect(field(currentPage(page), 'البريد الالكتروني')).toHaveValue(account.email);
});

test.describe('Google sign-in through the local stand-in', () => {
  test('the demo account signs in and replaces every screen by the main shell', async ({ page }) => {
    await openLogin(page);
    // The wait for the popup begins before the click that opens it; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('popup');
    await button(currentPage(page), 'تسجيل بواسطة جوجل').click();
    const popup = await chooser;
    const bearer = nextBearerToken(page);
    await popup.getByRole('button', { name: /Google حساب تجريبي/ }).click();

    await expectRoute(page, '/homepage');
    // Pages lower in the stack stay in the document, so a single section proves that the login
    // screen and the shell under it were removed.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    expect(popup.isClosed()).toBe(true);
    // Phone and image were never written, so they read as null, unlike the empty image name stored
    // after a password login.
    expect(await storedPreferences(page, ['email', 'phone', 'profile_image_name', 'step'])).toEqual([
      'demo@norva.app',
      null,
      null,
      '2',
    ]);
    // The wait is the check: it times out if no request carried a session.
    await bearer;
    expect(await sealedTokenStored(page)).toBe(true);
  });

  test('an e-mail without an account, from the sign-up screen, gets the "no account" dialog', async ({
    page,
  }) => {
    await openLogin(page);
    await button(currentPage(page), 'انشاء حساب').click();
    await expectRoute(page, '/signup');
    const chooser = page.waitForEvent('popup');
    await button(currentPage(page), 'تسجيل بواسطة جوجل').click();
    const popup = await chooser;
    await popup.getByRole('button', { name: /ليلى الخطيب/ }).click();

    await expect(dialog(page)).toContainText('الايميل غير موجود من قبل.');
    await expect(dialog(page)).toContainText('يمكنك الذهاب لإنشاء حساب جديد!');
    await button(dialog(page), 'حسناً').click();
    await expect(dialog(page)).toHaveCount(0);
    await expectRoute(page, '/signup');
    // No id in the preferences shows that the refused sign-in left no user behind.
    expect(await storedPreferences(page, ['id'])).toEqual([null]);
  });

  test('closing the chooser leaves the form as it was', async ({ page }) => {
    await openLogin(page);
    await field(currentPage(page), 'البريد الالكتروني').fill('kept@example.com');
    const chooser = page.waitForEvent('popup');
    await button(currentPage(page), 'تسجيل بواسطة جوجل').click();
    await (await chooser).close();
    await expect(field(currentPage(page), 'البريد الالكتروني')).toHaveValue('kept@example.com');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('the login guard invites a user whose id is "null" to log in, and "لاحقاً" closes it', async ({
  page,
}) => {
  // Runs before the app's own scripts on each page load, so the value is there when openApp loads
  // the app. It is the four-letter text, not a missing key, and must still count as signed out.
  await page.addInitScript(() => localStorage.setItem('norva.id', 'null'));
  await openApp(page);
  await button(currentPage(page), 'المفضلة').click();
  // Named by its title, for screen readers.
  await expect(page.getByRole('dialog', { name: 'تنبيه' })).toBeVisible();
  await expect(dialog(page)).toContainText('قم بتسجيل الدخول أولاً للاستمرار');
  await button(dialog(page), 'لاحقاً').click();
  await expect(dialog(page)).toHaveCount(0);
  await expectRoute(page, '/homepage');

  await button(currentPage(page), 'المفضلة').click();
  await button(dialog(page), 'تسجيل الدخول').click();
  await expectRoute(page, '/login');
  // Opened over the main shell, the login screen goes back to it.
  await page.goBack();
  await expectRoute(page, '/homepage');
});
