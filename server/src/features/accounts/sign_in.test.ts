import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/test_server.js';
import {
  account,
  countRows,
  createVerifiedAccount,
  lastCodeFor,
  logIn,
  otherCode,
  sentMails,
  startAccountsServer,
} from './testing/accounts_testing.js';

let server: TestServer;

beforeAll(async () => {
  server = await startAccountsServer({}, { seed: true });
});
afterAll(() => server.close());

describe('auth/login.php', () => {
  it('signs the seeded demo account in with the reply keys the app reads', async () => {
    const { status, body } = await logIn(server, 'demo@norva.app', 'norva1234');
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(body.data).toEqual({
      id: expect.any(Number),
      name: 'مستخدم نورفا',
      email: 'demo@norva.app',
      phone: expect.stringMatching(/\S/),
      image: '',
      approve: 1,
    });
    expect(body.token).toEqual(expect.any(String));
  });

  it('compares e-mails without regard to case, in both directions', async () => {
    await createVerifiedAccount(server, account('Mixed.Case@Example.com'));
    for (const email of ['mixed.case@example.com', 'MIXED.CASE@EXAMPLE.COM']) {
      const { body } = await logIn(server, email, 'secret1');
      expect(body.status, email).toBe('success');
      expect((body.data as { email: string }).email).toBe('Mixed.Case@Example.com');
    }
    const again = await server.post('auth/signup.php', { ...account('MIXED.case@example.COM') });
    expect(again.body).toEqual({ status: 'failure', message: 'email already registered' });
  });

  it.each([
    ['a wrong password', 'demo@norva.app', 'wrong-password'],
    ['an unknown e-mail', 'nobody@norva.app', 'norva1234'],
  ])('refuses %s with a 200 failure and no token', async (_case, email, password) => {
    const { status, body } = await logIn(server, email, password);
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'failure', message: 'wrong email or password' });
  });

  it('answers an unverified account with approve 0 and no token, and mails a code only when none is usable', async () => {
    const local = await startAccountsServer({ RESEND_INTERVAL_SECONDS: '0' });
    try {
      const user = account('pending@example.com');
      await local.post('auth/signup.php', { ...user });
      const { body } = await logIn(local, user.email, user.password);
      expect(body.status).toBe('success');
      expect(body.data).toMatchObject({ email: user.email, approve: 0 });
      expect(body).not.toHaveProperty('token');
      expect(await countRows(local, 'sessions')).toBe(0);
      expect(sentMails(local)).toHaveLength(1);

      const voided = lastCodeFor(local, user.email);
      for (let i = 0; i < 5; i++)
        await local.post('auth/verifycode.php', { email: user.email, verifycode: otherCode(voided) });
      await logIn(local, user.email, user.password);
      expect(sentMails(local)).toHaveLength(2);
      const fresh = lastCodeFor(local, user.email);
      expect(
        (await local.post('auth/verifycode.php', { email: user.email, verifycode: fresh })).body.status,
      ).toBe('success');
      expect((await logIn(local, user.email, user.password)).body.token).toEqual(expect.any(String));
    } finally {
      await local.close();
    }
  });

  it('locks an e-mail after 10 failed logins, even for the right password, and only that e-mail', async () => {
    const user = account('locked@example.com');
    await createVerifiedAccount(server, user);
    for (let i = 0; i < 10; i++) {
      expect((await logIn(server, user.email, `wrong-${i}`)).body.message).toBe('wrong email or password');
    }
    const locked = await logIn(server, 'LOCKED@example.com', user.password);
    expect(locked.body).toEqual({ status: 'failure', message: 'too many failed logins, try again later' });
    expect((await logIn(server, 'demo@norva.app', 'norva1234')).body.status).toBe('success');
  });

  it('forgets failures after a successful login', async () => {
    const user = account('forgiven@example.com');
    await createVerifiedAccount(server, user);
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await logIn(server, user.email, 'wrong');
      expect((await logIn(server, user.email, user.password)).body.status).toBe('success');
    }
  });
});

describe('auth/logout.php', () => {
  it('revokes the session it is sent with, and only that one', async () => {
    const first = (await logIn(server, 'demo@norva.app', 'norva1234')).body.token as string;
    const second = (await logIn(server, 'demo@norva.app', 'norva1234')).body.token as string;
    expect(await server.post('auth/logout.php', {}, first)).toEqual({
      status: 200,
      body: { status: 'success' },
    });
    expect(await server.post('auth/logout.php', {}, first)).toEqual({
      status: 401,
      body: { status: 'unauthorized' },
    });
    expect((await server.post('auth/logout.php', {}, second)).body).toEqual({ status: 'success' });
  });

  it('needs a session', async () => {
    expect(await server.post('auth/logout.php')).toEqual({ status: 401, body: { status: 'unauthorized' } });
  });
});
