import { Type } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { failure, StatusReply } from '../../../lib/replies.js';
import { useVerifiedResetCode } from '../email_codes_repository.js';
import { checkCode, sendCode } from '../email_codes.js';
import { CodeField, EmailField, emailKey, PasswordField } from '../fields.js';
import { clearLoginFailures } from '../login_failures_repository.js';
import { hashPassword } from '../password_hash.js';
import { revokeUserSessions } from '../sessions_repository.js';
import { findUserByEmailKey, setPasswordHash } from '../users_repository.js';
import { codeContext, codeSentReply, success } from './replies.js';

const replies = { 200: StatusReply };

export async function passwordResetRoutes(app: AppInstance): Promise<void> {
  const { db, config } = app;

  app.post(
    '/auth/forgetpassword/checkemail.php',
    { schema: { body: Type.Object({ email: EmailField }), response: replies } },
    async (request) => {
      const user = await findUserByEmailKey(db, emailKey(request.body.email));
      if (!user) return failure('email not found');
      return codeSentReply(
        await sendCode(codeContext(app, request), user.email, 'reset', { acceptLiveCode: true }),
      );
    },
  );

  app.post(
    '/auth/forgetpassword/verifycode.php',
    { schema: { body: Type.Object({ email: EmailField, verifycode: CodeField }), response: replies } },
    async (request) => {
      const { email, verifycode } = request.body;
      const right = await checkCode(codeContext(app, request), email, 'reset', verifycode);
      return right ? success : failure('wrong or expired code');
    },
  );

  app.post(
    '/auth/forgetpassword/resetpassword.php',
    { schema: { body: Type.Object({ email: EmailField, password: PasswordField }), response: replies } },
    async (request) => {
      const key = emailKey(request.body.email);
      const user = await findUserByEmailKey(db, key);
      if (!user) return failure('verify the code first');
      const passwordHash = await hashPassword(request.body.password);
      const changed = await db.transaction().execute(async (trx) => {
        if (!(await useVerifiedResetCode(trx, key, config.codeLifetimeMinutes))) return false;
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
