import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mailsTo } from './env';
import { button, currentPage } from './screens';

export interface Account {
  name: string;
  email: string;
  phone: string;
  password: string;
}

export function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** The code of the newest mail to `address`, once more than `mailsBefore` mails have been sent to it. */
export async function mailedCode(address: string, mailsBefore = 0): Promise<string> {
  await expect.poll(() => mailsTo(address).length).toBeGreaterThan(mailsBefore);
  const code = /^\d{5}$/m.exec(mailsTo(address).at(-1)?.text ?? '')?.[0];
  if (!code) throw new Error(`no code in the mail to ${address}`);
  return code;
}

/** An account made straight through the API: waiting for its code, or already verified. */
export async function createAccount(request: APIRequestContext, verified: boolean): Promise<Account> {
  const account = {
    name: 'حساب تجريبي',
    email: uniqueEmail('acc'),
    phone: '0933000111',
    password: 'pass1234',
  };
  const signUp = await request.post('/api/v1/auth/signup.php', { form: { ...account } });
  expect(await signUp.json()).toMatchObject({ status: 'success' });
  if (verified) {
    const form = { email: account.email, verifycode: await mailedCode(account.email) };
    const verify = await request.post('/api/v1/auth/verifycode.php', { form });
    expect(await verify.json()).toMatchObject({ status: 'success' });
  }
  return account;
}

const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/** Fills and sends the login screen on top of the stack. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = currentPage(page);
  await field(login, 'البريد الالكتروني').fill(email);
  await field(login, 'كلمة المرور').fill(password);
  await button(login, 'تسجيل الدخول').click();
}

/** The app from a cold start, on the main shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // A cold start on a busy test machine may take longer than one step of a screen.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage', { timeout: 30_000 });
}

/** Signs in as a guest does: from a cold start, through the favourites' login offer, back on the shell. */
export async function signInFromHome(page: Page, account: Account): Promise<void> {
  await openApp(page);
  await button(currentPage(page), 'المفضلة').click();
  await button(page.getByRole('dialog'), 'تسجيل الدخول').click();
  await logIn(page, account.email, account.password);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
}

/** Whether the secure store holds a `token`, sealed (an encrypted record, not the text itself). */
export function sealedTokenStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('norva-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get('token');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => resolve(typeof read.result === 'object' && read.result !== null);
        };
      }),
  );
}

export function storedPreferences(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate((names) => names.map((name) => localStorage.getItem(`norva.${name}`)), keys);
}
