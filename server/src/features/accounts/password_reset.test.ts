import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isoFromNow } from '../../db/time.js';
import type { TestServer } from '../../testing/test_server.js';
import {
  account,
  createVerifiedAccount,
  lastCodeFor,
  logIn,
  otherCode,
  sentMails,
  startAccountsServer,
} from './testing/accounts_testing.js';

let server: TestServer;
let accounts = 0;

beforeAll(async () => {
  server = await startAccountsServer();
});
afterAll(() => server.close());

async function askForReset(email: string): Promise<string> {
  expect((await server.post('auth/forgetpassword/checkemail.php', { email })).body).toEqual({
    status: 'success',
  });
  return lastCodeFor(server, email);
}

const verifyReset = (email: string, verifycode: string) =>
  server.post('auth/forgetpassword/verifycode.php', { email, verifycode });
const resetPassword = (email: string, password: string) =>
  server.post('auth/forgetpassword/resetpassword.php', { email, password });

describe('password reset', () => {
  it('changes the password once per verified code and ends the open sessions', async () => {
    const user = account('reset.me@example.com');
    await createVerifiedAccount(server, user);
    const oldToken = (await logIn(server, user.email, user.password)).body.token as string;

    const code = await askForReset('Reset.Me@example.com');
    const mail = sentMails(server).at(-1);
    expect(mail?.subject).toBe('رمز إعادة تعيين كلمة المرور');
    expect(mail?.text).toContain('10 دقائق');
    expect((await verifyReset(user.email, otherCode(code))).body).toEqual({
      status: 'failure',
      message: 'wrong or expired code',
    });
    expect((await verifyReset(user.email, code)).body).toEqual({ status: 'success' });
    expect((await resetPassword(user.email, 'brand-new-pass')).body).toEqual({ status: 'success' });

    expect((await logIn(server, user.email, user.password)).body.status).toBe('failure');
    expect((await logIn(server, user.email, 'brand-new-pass')).body.status).toBe('success');
    expect((await server.post('auth/logout.php', {}, oldToken)).status).toBe(401);
    // The verified code is spent.
    expect((await resetPassword(user.email, 'third-pass')).body.status).toBe('failure');
    expect((await logIn(server, user.email, 'brand-new-pass')).body.status).toBe('success');
  });

  it.each([
    ['no code was asked for', async () => {}],
    ['the code was mailed but not verified', async (email: string) => void (await askForReset(email))],
    [
      'the code was verified more than 10 minutes ago',
      async (email: string) => {
        await verifyReset(email, await askForReset(email));
        await server.app.db
          .updateTable('email_codes')
          .set({ verified_at: isoFromNow(-11 * 60 * 1000) })
          .where('email_key', '=', email)
          .execute();
      },
    ],
  ])('refuses a reset when %s', async (_case, prepare) => {
    const user = account(`refused.${++accounts}@example.com`);
    await createVerifiedAccount(server, user);
    await prepare(user.email);
    expect((await resetPassword(user.email, 'hijacked')).body).toEqual({
      status: 'failure',
      message: 'verify the code first',
    });
    expect((await logIn(server, user.email, user.password)).body.status).toBe('success');
  });

  it('binds the verified code to its own e-mail', async () => {
    const owner = account('owner@example.com');
    const victim = account('victim@example.com');
    await createVerifiedAccount(server, owner);
    await createVerifiedAccount(server, victim);
    await verifyReset(owner.email, await askForReset(owner.email));
    expect((await resetPassword(victim.email, 'hijacked')).body.status).toBe('failure');
  });

  it('unlocks a locked-out e-mail once its owner has reset the password', async () => {
    const user = account('was.locked@example.com');
    await createVerifiedAccount(server, user);
    for (let i = 0; i < 10; i++) await logIn(server, user.email, 'wrong');
    await verifyReset(user.email, await askForReset(user.email));
    await resetPassword(user.email, 'fresh-pass');
    expect((await logIn(server, user.email, 'fresh-pass')).body.status).toBe('success');
  });

  it('answers an unknown e-mail with a failure and sends nothing', async () => {
    const before = sentMails(server).length;
    const { status, body } = await server.post('auth/forgetpassword/checkemail.php', {
      email: 'ghost@example.com',
    });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'failure', message: 'email not found' });
    expect(sentMails(server).length).toBe(before);
  });

  it('voids a reset code after 5 wrong guesses', async () => {
    const user = account('reset.guess@example.com');
    await createVerifiedAccount(server, user);
    const code = await askForReset(user.email);
    for (let i = 0; i < 5; i++) await verifyReset(user.email, otherCode(code));
    expect((await verifyReset(user.email, code)).body.status).toBe('failure');
  });
});
