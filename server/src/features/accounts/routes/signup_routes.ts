import { Type } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { failure, StatusReply } from '../../../lib/replies.js';
import { checkCode, sendCode } from '../email_codes.js';
import { CodeField, EmailField, emailKey, NameField, PasswordField, PhoneField } from '../fields.js';
import { hashPassword } from '../password_hash.js';
import { findUserByEmailKey, markUserVerified, savePendingUser } from '../users_repository.js';
import { codeContext, codeSentReply, success } from './replies.js';

const replies = { 200: StatusReply };

export async function signupRoutes(app: AppInstance): Promise<void> {
  const { db } = app;

  app.post(
    '/auth/signup.php',
    {
      schema: {
        body: Type.Object({ name: NameField, email: EmailField, password: PasswordField, phone: PhoneField }),
        response: replies,
      },
    },
    async (request) => {
      const { name, email, password, phone } = request.body;
      const saved = await savePendingUser(db, {
        name,
        email,
        emailKey: emailKey(email),
        phone,
        passwordHash: await hashPassword(password),
      });
      if (saved === 'verified_exists') return failure('email already registered');
      return codeSentReply(
        await sendCode(codeContext(app, request), email, 'signup', { acceptLiveCode: true }),
      );
    },
  );

  app.post(
    '/auth/verifycode.php',
    { schema: { body: Type.Object({ email: EmailField, verifycode: CodeField }), response: replies } },
    async (request) => {
      const { email, verifycode } = request.body;
      if (!(await checkCode(codeContext(app, request), email, 'signup', verifycode))) {
        return failure('wrong or expired code');
      }
      await markUserVerified(db, emailKey(email));
      return success;
    },
  );

  app.post(
    '/auth/resend.php',
    { schema: { body: Type.Object({ email: EmailField }), response: replies } },
    async (request) => {
      const user = await findUserByEmailKey(db, emailKey(request.body.email));
      if (!user || user.approve === 1) return failure('no account is waiting for a code');
      return codeSentReply(
        await sendCode(codeContext(app, request), user.email, 'signup', { acceptLiveCode: false }),
      );
    },
  );
}
