/*
 * Serves the sign-up: store a pending account and mail its code, confirm the account with that
 * code, or mail another one. The first step leaves the decision to startSignup and mails only once
 * its transaction is over. Until the code is confirmed the account stays unapproved, which is also
 * what the resend step looks for.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { failure, limitReached, StatusReply } from '../../../lib/replies.js';
import { cleanDisplayText } from '../../../lib/display_text.js';
import { checkCode, deliverCode, sendCode } from '../email_codes.js';
import { CodeField, EmailField, emailKey, NameField, PasswordField, PhoneField } from '../fields.js';
import { hashPassword } from '../password_hash.js';
import { startSignup } from '../pending_signup.js';
import { findUserByEmailKey, markUserVerified } from '../users_repository.js';
import { CODE_GUESSES_USED, codeContext, codeSentReply, stepReplies, success } from './replies.js';

export async function signupRoutes(app: AppInstance): Promise<void> {
  const { db, config } = app;

  app.post(
    '/auth/signup.php',
    {
      schema: {
        body: Type.Object({ name: NameField, email: EmailField, password: PasswordField, phone: PhoneField }),
        response: { ...stepReplies, 400: StatusReply },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const name = cleanDisplayText(request.body.name);
      const phone = cleanDisplayText(request.body.phone);
      // The check is made on the cleaned text, so a value with nothing left after cleaning is
      // refused too. When both are empty, the name is the one reported.
      if (!name || !phone) {
        void reply.code(400);
        return failure(name ? 'invalid phone' : 'invalid name');
      }
      // The hash is awaited while the arguments are built, so the slow work is finished before
      // startSignup opens its transaction.
      const started = await startSignup(db, config, {
        name,
        email,
        emailKey: emailKey(email),
        phone,
        passwordHash: await hashPassword(password),
      });
      switch (started) {
        case 'verified_exists':
          return failure('email already registered');
        case 'code_outstanding':
          return failure(
            'a code was already sent to this e-mail; enter it, or sign up again once it expires',
          );
        case 'too_soon':
        case 'daily_limit':
          return codeSentReply(started, reply);
        default:
          // What remains is a claimed code. The pending account is already committed, so a slow
          // mailer holds no transaction open, and a failed mail leaves the account in place.
          return codeSentReply(await deliverCode(codeContext(app, request), email, 'signup', started), reply);
      }
    },
  );

  app.post(
    '/auth/verifycode.php',
    { schema: { body: Type.Object({ email: EmailField, verifycode: CodeField }), response: stepReplies } },
    async (request, reply) => {
      const { email, verifycode } = request.body;
      const check = await checkCode(codeContext(app, request), email, 'signup', verifycode);
      if (check.outcome === 'limited') return limitReached(reply, CODE_GUESSES_USED);
      if (check.outcome === 'wrong') return failure('wrong or expired code');
      // Reached only after checkCode has accepted the code; both refusals have returned by then.
      await markUserVerified(db, emailKey(email));
      return success;
    },
  );

  app.post(
    '/auth/resend.php',
    { schema: { body: Type.Object({ email: EmailField }), response: stepReplies } },
    async (request, reply) => {
      const user = await findUserByEmailKey(db, emailKey(request.body.email));
      // An unknown address and an already approved one get the same reply.
      if (!user || user.approve === 1) return failure('no account is waiting for a code');
      // Unlike the reset step, this one does not let a live code stand for a new one, since the
      // user is asking for another mail.
      const outcome = await sendCode(codeContext(app, request), user.email, 'signup', {
        acceptLiveCode: false,
      });
      return codeSentReply(outcome, reply);
    },
  );
}
