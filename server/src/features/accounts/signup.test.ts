/*
 * Exercises sign-up, the mailed five-digit code, resending and a mailer that fails, by calling the
 * endpoints and reading the codes from the test outbox. The tests share one server, and with it
 * one database and one outbox, so each uses its own e-mails and filters the mails by address. The
 * exception is the resend case for a verified account, which relies on the account confirmed by
 * the first test. Where time matters, a test moves the stored dates or starts a server with a
 * shorter interval.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isoFromNow } from '../../db/time.js';
import type { Mailer } from '../../plugins/mail.js';
import type { TestServer } from '../../testing/test_server.js';
import {
  account,
  countRows,
  lastCodeFor,
  logIn,
  otherCode,
  sentMails,
  startAccountsServer,
} from './testing/accounts_testing.js';

let server: TestServer;

beforeAll(async () => {
  server = await startAccountsServer();
});
afterAll(() => server.close());

describe('sign-up and its code', () => {
  it('mails an Arabic code that confirms the account; the code never travels in a reply', async () => {
    const user = account('new.user@example.com');
    const signup = await server.post('auth/signup.php', { ...user });
    expect(signup).toEqual({ status: 200, body: { status: 'success' } });
    // The outbox is shared by the tests, so the mail is picked by its address.
    const [mail] = sentMails(server).filter((m) => m.to === user.email);
    expect(mail.subject).toBe('رمز التحقق من نورفا');
    expect(mail.code).toMatch(/^\d{5}$/);
    expect(mail.text).toContain('10 دقائق');
    // The plain code must not appear as the value of any column, since the table keeps only a
    // salted hash of it.
    const stored = await server.app.db.selectFrom('email_codes').selectAll().execute();
    expect(stored.flatMap((row) => Object.values(row))).not.toContain(mail.code);

    // One wrong guess leaves the code usable, as the right entry below shows. That entry also
    // spells the e-mail differently, so codes are looked up without regard to case.
    const wrong = await server.post('auth/verifycode.php', {
      email: user.email,
      verifycode: otherCode(mail.code),
    });
    expect(wrong.body).toEqual({ status: 'failure', message: 'wrong or expired code' });
    const right = await server.post('auth/verifycode.php', {
      email: 'NEW.user@example.com',
      verifycode: mail.code,
    });
    expect(right.body).toEqual({ status: 'success' });
    const login = await logIn(server, user.email, user.password);
    expect(login.body.data).toMatchObject({ name: user.name, phone: user.phone, approve: 1 });
    // Checks the whole serialised replies, so a code in any field, nested ones included, would be
    // found.
    for (const reply of [signup.body, wrong.body, right.body, login.body]) {
      expect(JSON.stringify(reply)).not.toContain(mail.code);
    }
    // A code is good once.
    const again = await server.post('auth/verifycode.php', { email: user.email, verifycode: mail.code });
    expect(again.body.status).toBe('failure');
  });

  it('voids a code after 5 wrong guesses, even when the right one comes next', async () => {
    const user = account('guesser@example.com');
    await server.post('auth/signup.php', { ...user });
    const code = lastCodeFor(server, user.email);
    // The fifth guess reaches the attempt limit, so the right code that follows is refused as the
    // sixth.
    for (let i = 0; i < 5; i++) {
      expect(
        (await server.post('auth/verifycode.php', { email: user.email, verifycode: otherCode(code) })).body
          .status,
      ).toBe('failure');
    }
    expect(
      (await server.post('auth/verifycode.php', { email: user.email, verifycode: code })).body.status,
    ).toBe('failure');
    // The password is still right, so the login succeeds as a reply, but approve 0 shows that the
    // refused code did not verify the account.
    expect((await logIn(server, user.email, user.password)).body.data).toMatchObject({ approve: 0 });
  });

  it('accepts a right code after 4 wrong guesses', async () => {
    const user = account('almost@example.com');
    await server.post('auth/signup.php', { ...user });
    const code = lastCodeFor(server, user.email);
    // Four wrong guesses leave one attempt, and the right code takes it as the fifth. Together
    // with the test above this fixes the limit at exactly five attempts.
    for (let i = 0; i < 4; i++)
      await server.post('auth/verifycode.php', { email: user.email, verifycode: otherCode(code) });
    expect(
      (await server.post('auth/verifycode.php', { email: user.email, verifycode: code })).body.status,
    ).toBe('success');
  });

  it('lets nothing change what an outstanding code confirms', async () => {
    const owner = account('pending.owner@example.com');
    await server.post('auth/signup.php', { ...owner });
    // The same e-mail in another spelling, but with a different name, password and phone. If these
    // replaced the pending details, the owner would confirm someone else's password by entering
    // the code already mailed.
    const attacker = { ...owner, name: 'دخيل', password: 'attackers-pass', phone: '0944555666' };
    expect(
      (await server.post('auth/signup.php', { ...attacker, email: 'Pending.Owner@example.com' })).body,
    ).toEqual({
      status: 'failure',
      message: 'a code was already sent to this e-mail; enter it, or sign up again once it expires',
    });
    // The refused sign-up must not send a second mail either; the comparison is lower-cased so
    // that a mail to the other spelling would be counted too.
    expect(sentMails(server).filter((m) => m.to.toLowerCase() === owner.email)).toHaveLength(1);
    await server.post('auth/verifycode.php', {
      email: owner.email,
      verifycode: lastCodeFor(server, owner.email),
    });
    // The details confirmed are those of the first sign-up: the later password fails, and the name
    // and phone are unchanged.
    expect((await logIn(server, owner.email, attacker.password)).body.status).toBe('failure');
    const login = await logIn(server, owner.email, owner.password);
    expect(login.body.data).toMatchObject({ name: owner.name, phone: owner.phone, email: owner.email });
  });

  it('confirms exactly one of many parallel sign-ups, the one its code was mailed for', async () => {
    const email = 'crowded@example.com';
    // The twelve sign-ups differ only in their password, so the password that works afterwards
    // tells which of them was stored.
    const tries = Array.from({ length: 12 }, (_, i) => ({ ...account(email), password: `password-${i}` }));
    const replies = await Promise.all(tries.map((fields) => server.post('auth/signup.php', fields)));
    // Replies come back in the order of the tries, whichever finishes first, so the index links
    // each reply to its fields.
    const winners = tries.filter((_, i) => replies[i].body.status === 'success');
    expect(winners).toHaveLength(1);
    const outstanding = 'a code was already sent to this e-mail; enter it, or sign up again once it expires';
    for (const reply of replies.filter((each) => each.body.status !== 'success'))
      expect(reply).toEqual({ status: 200, body: { status: 'failure', message: outstanding } });
    expect(sentMails(server).filter((m) => m.to === email)).toHaveLength(1);
    await server.post('auth/verifycode.php', { email, verifycode: lastCodeFor(server, email) });
    for (const fields of tries) {
      // Compares object identity, as the other fields are equal in all tries. The password that
      // logs in must belong to the sign-up that was answered with success.
      const expected = fields === winners[0] ? 'success' : 'failure';
      expect((await logIn(server, email, fields.password)).body.status, fields.password).toBe(expected);
    }
  });

  it('starts afresh with a new code once the pending code has expired', async () => {
    const first = account('expired.pending@example.com');
    await server.post('auth/signup.php', { ...first });
    const oldCode = lastCodeFor(server, first.email);
    // Moves the code into the past instead of waiting: it expired one second ago and was created
    // 11 minutes ago, beyond both its ten-minute life and the default 60 seconds between mails.
    await server.app.db
      .updateTable('email_codes')
      .set({ expires_at: isoFromNow(-1000), created_at: isoFromNow(-11 * 60 * 1000) })
      .where('email_key', '=', first.email)
      .execute();
    const second = { ...first, name: 'سارة الجديدة', password: 'another-pass' };
    expect((await server.post('auth/signup.php', { ...second })).body).toEqual({ status: 'success' });
    const newCode = lastCodeFor(server, first.email);
    expect(sentMails(server).filter((m) => m.to === first.email)).toHaveLength(2);
    // Two random codes can turn out equal, in which case the old one would rightly be accepted, so
    // the check runs only when they differ.
    if (newCode !== oldCode) {
      const stale = await server.post('auth/verifycode.php', { email: first.email, verifycode: oldCode });
      expect(stale.body.status).toBe('failure');
    }
    await server.post('auth/verifycode.php', { email: first.email, verifycode: newCode });
    // The sign-up after the expiry replaces the pending details, so the second password and name
    // hold once the new code is entered.
    expect((await logIn(server, first.email, second.password)).body.data).toMatchObject({
      name: second.name,
      approve: 1,
    });
  });

  // Direction marks and whole escape sequences vanish, other control characters become a space,
  // and the ends are trimmed. In the name, the bell turns into a space beside the one already
  // there, which gives two; in the phone, the zero character turns into the space after 093.
  it('stores names and phones without control characters, escapes or direction overrides', async () => {
    const user = {
      ...account('plain.text@example.com'),
      name: '\u202eسارة\u001b[31m\u0007 الحلبي\n',
      phone: '\u2066093\u00003000111\u2069',
    };
    expect((await server.post('auth/signup.php', user)).body.status).toBe('success');
    const stored = await server.app.db
      .selectFrom('users')
      .select(['name', 'phone'])
      .where('email_key', '=', user.email)
      .executeTakeFirstOrThrow();
    expect(stored).toEqual({ name: 'سارة  الحلبي', phone: '093 3000111' });
    // Nothing is left of this name after the cleaning, so it is refused like an empty one.
    const onlyControls = { ...account('only.controls@example.com'), name: '\u202e\u001b[0m' };
    expect(await server.post('auth/signup.php', onlyControls)).toEqual({
      status: 400,
      body: { status: 'failure', message: 'invalid name' },
    });
  });
});

describe('auth/resend.php', () => {
  it('sends a new code at most once a minute, and the new code voids the old one', async () => {
    // A one-second interval lets the test wait it out; the pause of 1100 ms leaves a small margin.
    const local = await startAccountsServer({ RESEND_INTERVAL_SECONDS: '1' });
    try {
      const user = account('resend@example.com');
      await local.post('auth/signup.php', { ...user });
      const first = lastCodeFor(local, user.email);
      expect((await local.post('auth/resend.php', { email: user.email })).body.status).toBe('failure');
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await local.post('auth/resend.php', { email: user.email })).body).toEqual({
        status: 'success',
      });
      const second = lastCodeFor(local, user.email);
      expect(sentMails(local)).toHaveLength(2);
      // Equal codes would make the old one valid again, so its refusal is checked only when the
      // two differ.
      if (first !== second) {
        expect(
          (await local.post('auth/verifycode.php', { email: user.email, verifycode: first })).body.status,
        ).toBe('failure');
      }
      expect(
        (await local.post('auth/verifycode.php', { email: user.email, verifycode: second })).body.status,
      ).toBe('success');
    } finally {
      await local.close();
    }
  });

  // The shared server sets no interval, so a request right after the sign-up mail meets the
  // default.
  it('holds to the 60-second default', async () => {
    const user = account('resend.default@example.com');
    await server.post('auth/signup.php', { ...user });
    expect((await server.post('auth/resend.php', { email: user.email })).body).toEqual({
      status: 'failure',
      message: 'a code was sent a moment ago, wait before asking again',
    });
  });

  // The verified account is the one confirmed by the first test of this file. The number of mails
  // must not change, so neither refusal sends anything.
  it.each([
    ['an unknown e-mail', 'unknown@example.com'],
    ['a verified account', 'new.user@example.com'],
  ])('refuses %s', async (_case, email) => {
    const before = sentMails(server).length;
    expect((await server.post('auth/resend.php', { email })).body.status).toBe('failure');
    expect(sentMails(server).length).toBe(before);
  });
});

describe('a mail that cannot be sent', () => {
  it('fails the step and keeps no usable code', async () => {
    // The mailer reads this flag at each send, so the test can bring the mail service back while
    // the server runs.
    let down = true;
    const sent: string[] = [];
    const flaky: Mailer = {
      async send(message) {
        if (down) throw new Error('smtp down');
        sent.push(message.to);
      },
    };
    const local = await startAccountsServer({}, { mailer: flaky });
    try {
      const { status, body } = await local.post('auth/signup.php', { ...account('nomail@example.com') });
      expect(status).toBe(200);
      expect(body).toEqual({ status: 'failure', message: 'the code could not be sent, try again later' });
      // The code's row is gone, not merely marked as unsent. The account itself stays pending,
      // which is why the resend below can find it.
      expect(await countRows(local, 'email_codes')).toBe(0);
      // The failed mail does not count against the resend interval.
      down = false;
      expect((await local.post('auth/resend.php', { email: 'nomail@example.com' })).body.status).toBe(
        'success',
      );
      // Holds one entry because the failed send threw before it was recorded.
      expect(sent).toEqual(['nomail@example.com']);
    } finally {
      await local.close();
    }
  });
});
