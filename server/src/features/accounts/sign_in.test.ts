/*
 * Exercises login and logout over HTTP: the reply shapes, the case-blind e-mail match, unverified
 * accounts, the lockout after failed logins and the revoking of a session. The shared server is
 * seeded with the demo account, and the lockout tests create accounts of their own so that their
 * failures do not lock the demo one. Tests that need other settings start a local server and close
 * it in a finally block. A wrong password is answered with status 200 and a failure body, while a
 * lockout is answered with 429.
 */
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

  // The match ignores case, but the reply keeps the spelling used at sign-up. The sign-up at the
  // end uses yet another spelling, which must count as the same, already registered e-mail.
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
    // With no interval between mails, the number of mails below depends only on whether a usable
    // code exists.
    const local = await startAccountsServer({ RESEND_INTERVAL_SECONDS: '0' });
    try {
      const user = account('pending@example.com');
      await local.post('auth/signup.php', { ...user });
      // The sign-up has just mailed a code that can still be entered, so this login must not mail
      // another: the outbox stays at one.
      const { body } = await logIn(local, user.email, user.password);
      expect(body.status).toBe('success');
      expect(body.data).toMatchObject({ email: user.email, approve: 0 });
      expect(body).not.toHaveProperty('token');
      expect(await countRows(local, 'sessions')).toBe(0);
      expect(sentMails(local)).toHaveLength(1);

      const voided = lastCodeFor(local, user.email);
      // Five wrong guesses use up the attempts of the first code. With none usable left, the next
      // login has to mail a second one.
      for (let i = 0; i < 5; i++)
        await local.post('auth/verifycode.php', { email: user.email, verifycode: otherCode(voided) });
      await logIn(local, user.email, user.password);
      expect(sentMails(local)).toHaveLength(2);
      const fresh = lastCodeFor(local, user.email);
      expect(
        (await local.post('auth/verifycode.php', { email: user.email, verifycode: fresh })).body.status,
      ).toBe('success');
      // The same login that gave no token before gives one now, because the fresh code has
      // verified the account.
      expect((await logIn(local, user.email, user.password)).body.token).toEqual(expect.any(String));
    } finally {
      await local.close();
    }
  });

  it('locks an e-mail after 10 failed logins, even for the right password, and only that e-mail', async () => {
    const user = account('locked@example.com');
    await createVerifiedAccount(server, user);
    // Each of the ten wrong passwords still gets the ordinary answer; the lockout shows from the
    // eleventh attempt on.
    for (let i = 0; i < 10; i++) {
      expect((await logIn(server, user.email, `wrong-${i}`)).body.message).toBe('wrong email or password');
    }
    // The other spelling shows that failures are counted per lower-cased e-mail, so changing the
    // case does not get round the lock.
    const locked = await logIn(server, 'LOCKED@example.com', user.password);
    expect(locked).toEqual({
      status: 429,
      body: { status: 'failure', message: 'too many failed logins, try again later' },
    });
    expect((await logIn(server, 'demo@norva.app', 'norva1234')).body.status).toBe('success');
  });

  it('forgets failures after a successful login', async () => {
    const user = account('forgiven@example.com');
    await createVerifiedAccount(server, user);
    // Nine failures stay one below the limit of 10. Two rounds make 18, so the second right
    // password is accepted only if the first success has cleared the count.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await logIn(server, user.email, 'wrong');
      expect((await logIn(server, user.email, user.password)).body.status).toBe('success');
    }
  });
});

describe('the login lockout under attack', () => {
  /** A login as if from `client`, through one trusted proxy that names it in X-Forwarded-For. */
  async function logInFrom(on: TestServer, client: string, email: string, password: string) {
    // A plain fetch sets the forwarding header for each request, so one test can play several
    // client addresses. The body is form-encoded.
    const res = await fetch(`${on.origin}/api/v1/auth/login.php`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-forwarded-for': client,
      },
      body: new URLSearchParams({ email, password }).toString(),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it('evaluates no more than 10 of 60 parallel guesses', async () => {
    const user = account('parallel.target@example.com');
    await createVerifiedAccount(server, user);
    // All 60 requests are started before any reply is awaited. Exactly 10 may reach the password
    // check, so an attempt has to be counted before its password is checked; counting afterwards
    // would let many through at once. The other 50 get 429, which accounts for all 60.
    const guesses = Array.from({ length: 60 }, (_, i) => logIn(server, user.email, `guess-${i}`));
    const replies = await Promise.all(guesses);
    expect(replies.filter((reply) => reply.body.message === 'wrong email or password')).toHaveLength(10);
    expect(replies.filter((reply) => reply.status === 429)).toHaveLength(50);
  });

  it('locks out the stranger, not the owner, and still bounds guessing from many addresses', async () => {
    // Two limits are at work here: 10 failures for an e-mail from one address, and 30 for the
    // e-mail over all addresses.
    const local = await startAccountsServer({ TRUST_PROXY: '1', LOGIN_FAILURE_EMAIL_LIMIT: '30' });
    try {
      const user = account('targeted@example.com');
      await createVerifiedAccount(local, user);
      for (let i = 0; i < 10; i++) await logInFrom(local, '203.0.113.7', user.email, 'wrong');
      expect((await logInFrom(local, '203.0.113.7', user.email, user.password)).status).toBe(429);
      // Another address still gets in with the right password, since the ten failures belong to
      // the first address. This success must not wipe those ten, or the total of 30 below would
      // not be reached.
      expect((await logInFrom(local, '198.51.100.20', user.email, user.password)).body.status).toBe(
        'success',
      );

      // Twenty more failures from two further addresses reach the e-mail's ceiling of 30.
      for (const client of ['203.0.113.8', '203.0.113.9']) {
        for (let i = 0; i < 10; i++) await logInFrom(local, client, user.email, 'wrong');
      }
      // This address has not failed before, so the refusal can come only from the e-mail's total:
      // 10 + 10 + 10 = 30. At that point the owner's address is refused as well, even with the
      // right password.
      expect((await logInFrom(local, '203.0.113.10', user.email, 'wrong')).status).toBe(429);
      expect((await logInFrom(local, '198.51.100.20', user.email, user.password)).status).toBe(429);
    } finally {
      await local.close();
    }
  });
});

describe('auth/logout.php', () => {
  it('revokes the session it is sent with, and only that one', async () => {
    // Two logins of one account give two separate sessions, so ending the first must leave the
    // second working.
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
