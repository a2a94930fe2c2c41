/*
 * Serves the three steps of a forgotten password: mail a code, exchange it for a reset token, and
 * spend that token on a new password. The steps are separate requests that find their state in the
 * database by e-mail; the token ties the last one to whoever entered the code. Limits answer with
 * 429, other refusals with an ordinary reply whose status is a failure.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { failure, limitReached, RequiredText, StatusReply } from '../../../lib/replies.js';
import { hashToken } from '../../../lib/tokens.js';
import { useVerifiedResetCode } from '../email_codes_repository.js';
import { checkCode, issueResetToken, sendCode } from '../email_codes.js';
import { CodeField, EmailField, emailKey, PasswordField } from '../fields.js';
import { clearLoginFailures } from '../login_failures_repository.js';
import { hashPassword } from '../password_hash.js';
import { revokeUserSessions } from '../sessions_repository.js';
import { findUserByEmailKey, setPasswordHash } from '../users_repository.js';
import { CODE_GUESSES_USED, codeContext, codeSentReply, stepReplies, success } from './replies.js';

/** A verified reset code answers with the token that the new-password step must send back. */
const VerifiedReply = Type.Object({
  status: Type.String(),
  message: Type.Optional(Type.String()),
  reset_token: Type.Optional(Type.String()),
});

export async function passwordResetRoutes(app: AppInstance): Promise<void> {
  const { db, config } = app;

  app.post(
    '/auth/forgetpassword/checkemail.php',
    { schema: { body: Type.Object({ email: EmailField }), response: stepReplies } },
    async (request, reply) => {
      const user = await findUserByEmailKey(db, emailKey(request.body.email));
      if (!user) return failure('email not found');
      // With acceptLiveCode a form sent twice can end as 'still_valid', which codeSentReply
      // reports as success just like a new mail.
      const outcome = await sendCode(codeContext(app, request), user.email, 'reset', {
        acceptLiveCode: true,
      });
      return codeSentReply(outcome, reply);
    },
  );

  app.post(
    '/auth/forgetpassword/verifycode.php',
    {
      schema: {
        body: Type.Object({ email: EmailField, verifycode: CodeField }),
        response: { 200: VerifiedReply, 429: StatusReply },
      },
    },
    async (request, reply) => {
      const { email, verifycode } = request.body;
      const check = await checkCode(codeContext(app, request), email, 'reset', verifycode);
      if (check.outcome === 'limited') return limitReached(reply, CODE_GUESSES_USED);
      if (check.outcome === 'wrong') return failure('wrong or expired code');
      // The token is issued for the very code row that was checked, by its id, not for whichever
      // code of the address is latest.
      return { status: 'success', reset_token: await issueResetToken(db, check.codeId) };
    },
  );

  app.post(
    '/auth/forgetpassword/resetpassword.php',
    {
      schema: {
        body: Type.Object({ email: EmailField, password: PasswordField, reset_token: RequiredText(200) }),
        response: stepReplies,
      },
    },
    async (request) => {
      const key = emailKey(request.body.email);
      const user = await findUserByEmailKey(db, key);
      if (!user) return failure('verify the code first');
      // Hashing is slow by design, so it is done before the transaction opens rather than while it
      // is held.
      const passwordHash = await hashPassword(request.body.password);
      const tokenHash = hashToken(request.body.reset_token);
      const changed = await db.transaction().execute(async (trx) => {
        // Spending the code comes first and decides the rest: without a match nothing is changed.
        // If a later step throws, the rollback also undoes the spending, so the token is not lost
        // to a half-done reset.
        if (!(await useVerifiedResetCode(trx, key, tokenHash, config.codeLifetimeMinutes))) return false;
        await setPasswordHash(trx, user.id, passwordHash);
        // Whoever held the old password, or a session opened with it, is out now.
        await revokeUserSessions(trx, user.id);
        await clearLoginFailures(trx, key);
        return true;
      });
      return changed ? success : failure('verify the code first');
    },
  );
}
