/*
 * Drives the reset endpoints over a test server: ask for a code, verify it, then trade the
 * returned token for a new password. The first group shares one server and its database, so its
 * tests use different addresses to keep codes, budgets and lockouts apart. The daily budget tests
 * start servers of their own with changed limits, and close them even when an expectation fails.
 */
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
/**
 * Numbers the accounts of the refusal table, so that each case starts with an address that has no
 * codes yet.
 */
let accounts = 0;

beforeAll(async () => {
  server = await startAccountsServer();
});
afterAll(() => server.close());

/**
 * Insists on the success answer before reading the code. A repeated request passes too while the
 * earlier code is live, and then returns that same code.
 */
async function askForReset(email: string, on = server): Promise<string> {
  expect((await on.post('auth/forgetpassword/checkemail.php', { email })).body).toEqual({
    status: 'success',
  });
  return lastCodeFor(on, email);
}

const verifyReset = (email: string, verifycode: string, on = server) =>
  on.post('auth/forgetpassword/verifycode.php', { email, verifycode });
const resetPassword = (email: string, password: string, resetToken: string) =>
  server.post('auth/forgetpassword/resetpassword.php', { email, password, reset_token: resetToken });

/** Asks for a code, verifies it and returns the reset token the right code answers with. */
async function verifiedResetToken(email: string): Promise<string> {
  const { body } = await verifyReset(email, await askForReset(email));
  expect(body).toEqual({ status: 'success', reset_token: expect.stringMatching(/^[\w-]{43}$/) });
  return body.reset_token as string;
}

/**
 * Has the same 43-character form that verifiedResetToken expects of a real token, so a refusal
 * comes from the value not matching rather than from its shape.
 */
const GUESSED_TOKEN = 'A'.repeat(43);

describe('password reset', () => {
  it('changes the password once per verified code and ends the open sessions', async () => {
    const user = account('reset.me@example.com');
    await createVerifiedAccount(server, user);
    // This session is opened before the reset, so that the logout call further down can show it
    // was revoked.
    const oldToken = (await logIn(server, user.email, user.password)).body.token as string;

    // The mixed case is deliberate: the request must still find the account registered in lower
    // case.
    const code = await askForReset('Reset.Me@example.com');
    const mail = sentMails(server).at(-1);
    expect(mail?.subject).toBe('رمز إعادة تعيين كلمة المرور');
    expect(mail?.text).toContain('10 دقائق');
    // One wrong guess must not spoil the code, which is entered correctly right after.
    expect((await verifyReset(user.email, otherCode(code))).body).toEqual({
      status: 'failure',
      message: 'wrong or expired code',
    });
    const verified = await verifyReset(user.email, code);
    const resetToken = verified.body.reset_token as string;
    expect(resetToken).toEqual(expect.any(String));
    // Looks through every column of every code row: the token may only be stored as a hash, so its
    // plain value must not turn up anywhere.
    const stored = await server.app.db.selectFrom('email_codes').selectAll().execute();
    expect(stored.flatMap((row) => Object.values(row))).not.toContain(resetToken);
    expect((await resetPassword(user.email, 'brand-new-pass', resetToken)).body).toEqual({
      status: 'success',
    });

    expect((await logIn(server, user.email, user.password)).body.status).toBe('failure');
    expect((await logIn(server, user.email, 'brand-new-pass')).body.status).toBe('success');
    // Logout requires a signed-in user, so a 401 means that the old session no longer counts as
    // one.
    expect((await server.post('auth/logout.php', {}, oldToken)).status).toBe(401);
    // The verified code and its token are spent.
    expect((await resetPassword(user.email, 'third-pass', resetToken)).body.status).toBe('failure');
    expect((await logIn(server, user.email, 'brand-new-pass')).body.status).toBe('success');
  });

  it.each([
    ['no code was asked for', async () => GUESSED_TOKEN],
    [
      'the code was mailed but not verified',
      async (email: string) => {
        await askForReset(email);
        return GUESSED_TOKEN;
      },
    ],
    [
      'the code was verified, but another token is sent',
      async (email: string) => {
        // The address has a freshly verified code here, so the refusal proves that the token
        // itself is compared, not just that some verification took place.
        await verifiedResetToken(email);
        return GUESSED_TOKEN;
      },
    ],
    [
      'the code was verified more than 10 minutes ago',
      async (email: string) => {
        const token = await verifiedResetToken(email);
        // Moves the verification 11 minutes back, one past the 10-minute lifetime. The token
        // returned is the real one, so age alone is the reason for the refusal.
        await server.app.db
          .updateTable('email_codes')
          .set({ verified_at: isoFromNow(-11 * 60 * 1000) })
          .where('email_key', '=', email)
          .execute();
        return token;
      },
    ],
  ])('refuses a reset when %s', async (_case, prepare) => {
    const user = account(`refused.${++accounts}@example.com`);
    await createVerifiedAccount(server, user);
    const token = await prepare(user.email);
    // All the cases get the same message, so the reply does not tell which condition was missed.
    // The login afterwards shows that the old password still stands.
    expect((await resetPassword(user.email, 'hijacked', token)).body).toEqual({
      status: 'failure',
      message: 'verify the code first',
    });
    expect((await logIn(server, user.email, user.password)).body.status).toBe('success');
  });

  it('gives the owner’s verification to the owner only: a stranger resetting all along never wins', async () => {
    const owner = account('raced.owner@example.com');
    await createVerifiedAccount(server, owner);
    const code = await askForReset(owner.email);
    // The stranger keeps calling the reset while the owner enters the code.
    let verified = false;
    // Started without being awaited, so its requests overlap with the owner's verification. The
    // loop ends only when verified is set and at least 20 replies are in; a quick verification
    // therefore cannot cut the attempts short.
    const stranger = (async () => {
      const replies: string[] = [];
      while (!verified || replies.length < 20) {
        const attempt = await resetPassword(owner.email, 'stolen-pass', GUESSED_TOKEN);
        replies.push(attempt.body.status as string);
      }
      return replies;
    })();
    const ownerToken = (await verifyReset(owner.email, code)).body.reset_token as string;
    verified = true;
    expect(new Set(await stranger)).toEqual(new Set(['failure']));
    expect((await logIn(server, owner.email, 'stolen-pass')).body.status).toBe('failure');
    // The owner's token must still work after all the refused attempts: a wrong token does not use
    // up the verification.
    expect((await resetPassword(owner.email, 'owners-pass', ownerToken)).body.status).toBe('success');
  });

  it('binds the token to its own e-mail', async () => {
    const owner = account('owner@example.com');
    const victim = account('victim@example.com');
    await createVerifiedAccount(server, owner);
    await createVerifiedAccount(server, victim);
    const token = await verifiedResetToken(owner.email);
    expect((await resetPassword(victim.email, 'hijacked', token)).body.status).toBe('failure');
  });

  it('unlocks a locked-out e-mail once its owner has reset the password', async () => {
    const user = account('was.locked@example.com');
    await createVerifiedAccount(server, user);
    // Ten wrong passwords use up this client's budget, so the next login gets a 429 even with the
    // right password. Only the reset below clears the count, as a locked login cannot get as far
    // as forgetting its own failures.
    for (let i = 0; i < 10; i++) await logIn(server, user.email, 'wrong');
    expect((await logIn(server, user.email, user.password)).status).toBe(429);
    await resetPassword(user.email, 'fresh-pass', await verifiedResetToken(user.email));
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

  it('voids a reset code after 5 wrong guesses; asking again within the minute is a limit, not "not found"', async () => {
    const user = account('reset.guess@example.com');
    await createVerifiedAccount(server, user);
    const code = await askForReset(user.email);
    // The same form sent twice within the minute stands for the code already sent.
    expect(await askForReset(user.email)).toBe(code);
    // After the fifth wrong guess the code is void, so even the right one is refused on the next
    // line.
    for (let i = 0; i < 5; i++) await verifyReset(user.email, otherCode(code));
    expect((await verifyReset(user.email, code)).body.status).toBe('failure');
    // The first repeat succeeded because its code was still live. Now that the code is void there
    // is nothing to stand in for a new one, and the wait between mails applies.
    expect(await server.post('auth/forgetpassword/checkemail.php', { email: user.email })).toEqual({
      status: 429,
      body: { status: 'failure', message: 'a code was sent a moment ago, wait before asking again' },
    });
  });
});

describe('the daily budget of an address', () => {
  it('stops guessing after 20 wrong codes a day and mailing after 5 codes a day', async () => {
    // With no wait between mails and 10 guesses per code, the daily budgets are what is left to
    // refuse: two codes with 10 wrong guesses each make exactly 20.
    const local = await startAccountsServer({ RESEND_INTERVAL_SECONDS: '0', CODE_ATTEMPT_LIMIT: '10' });
    try {
      const user = account('patient.guesser@example.com');
      await createVerifiedAccount(local, user);
      for (let round = 0; round < 2; round++) {
        const code = await askForReset(user.email, local);
        for (let i = 0; i < 10; i++) {
          expect((await verifyReset(user.email, otherCode(code), local)).status).toBe(200);
        }
      }
      // Twenty wrong guesses today: even the right code is not compared any more.
      expect(await verifyReset(user.email, await askForReset(user.email, local), local)).toEqual({
        status: 429,
        body: { status: 'failure', message: 'too many wrong codes for this e-mail today, try again later' },
      });
      // The sign-up code and four reset codes are the day's five.
      await askForReset(user.email, local);
      expect(await local.post('auth/forgetpassword/checkemail.php', { email: user.email })).toEqual({
        status: 429,
        body: { status: 'failure', message: 'too many codes for this e-mail today, try again later' },
      });
      // The refused request must not have mailed anything, so the count stays at five.
      expect(sentMails(local)).toHaveLength(5);
    } finally {
      await local.close();
    }
  });

  it('lets no more than 20 of 60 parallel wrong guesses be compared', async () => {
    // A limit of 100 guesses per code is out of reach for 60 requests, which leaves the daily
    // budget of 20 as the one that stops them.
    const local = await startAccountsServer({ CODE_ATTEMPT_LIMIT: '100' });
    try {
      const user = account('parallel.guesser@example.com');
      await createVerifiedAccount(local, user);
      const code = await askForReset(user.email, local);
      // Takes the 60 numbers after the real code, wrapping at 100000 and padding to five digits:
      // after 99990 come 99991 to 99999, then 00000. An offset of 1 to 60 can never lead back to
      // the code itself, so every guess is wrong.
      const guesses = Array.from({ length: 60 }, (_, i) =>
        String((Number(code) + 1 + i) % 100000).padStart(5, '0'),
      );
      // Sent all at once, so that a budget which was read first and counted later would let more
      // than 20 through.
      const replies = await Promise.all(guesses.map((guess) => verifyReset(user.email, guess, local)));
      expect(replies.filter((reply) => reply.status === 200)).toHaveLength(20);
      expect(replies.filter((reply) => reply.status === 429)).toHaveLength(40);
    } finally {
      await local.close();
    }
  });
});
