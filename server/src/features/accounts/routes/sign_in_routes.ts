import { Type } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { requireUser } from '../../../plugins/auth.js';
import { failure, FormText, limitReached, RequiredText, StatusReply } from '../../../lib/replies.js';
import { hasLiveCode, sendCode } from '../email_codes.js';
import { EmailField, emailKey, PasswordField } from '../fields.js';
import { idTokenRules, verifyIdToken } from '../google/google_id_token.js';
import { claimLoginAttempt, forgetLoginAttempts } from '../login_failures_repository.js';
import { verifyPassword } from '../password_hash.js';
import { openSession, revokeSession } from '../sessions_repository.js';
import { findUserByEmailKey, signInGoogleIdentity, userRecord } from '../users_repository.js';
import { codeContext, SignInReply, success } from './replies.js';

export async function signInRoutes(app: AppInstance): Promise<void> {
  const { db, config } = app;

  app.post(
    '/auth/login.php',
    {
      schema: {
        body: Type.Object({ email: EmailField, password: PasswordField }),
        response: { 200: SignInReply, 429: StatusReply },
      },
    },
    async (request, reply): Promise<SignInReply> => {
      const { email, password } = request.body;
      const key = emailKey(email);
      // Failures count per e-mail and address, so that a stranger's guesses lock out only the stranger,
      // with a far higher ceiling per e-mail that bounds guessing spread over many addresses.
      const attempt = await claimLoginAttempt(db, key, request.ip, {
        perClient: config.loginFailureLimit,
        perEmail: config.loginFailureEmailLimit,
        windowMinutes: config.loginFailureWindowMinutes,
      });
      if (attempt === null) return limitReached(reply, 'too many failed logins, try again later');
      const user = await findUserByEmailKey(db, key);
      const matches = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !matches) return failure('wrong email or password');
      await forgetLoginAttempts(db, key, request.ip);
      if (user.approve !== 1) {
        // The app now asks for the sign-up code; mail one unless the last one can still be entered.
        const ctx = codeContext(app, request);
        if (!(await hasLiveCode(ctx, user.email, 'signup'))) {
          await sendCode(ctx, user.email, 'signup', { acceptLiveCode: false });
        }
        return { status: 'success', data: userRecord(user) };
      }
      const token = await openSession(db, user.id, config.sessionLifetimeDays);
      return { status: 'success', data: userRecord(user), token };
    },
  );

  app.post(
    '/auth/auth_google.php',
    {
      schema: {
        body: Type.Object({
          google_id: RequiredText(255),
          email: EmailField,
          // Not needed here (the account already has a name) and may be empty for a Google account without one.
          name: FormText(),
          // Google's ID tokens run past the usual field limit.
          id_token: RequiredText(8192),
        }),
        response: { 200: SignInReply },
      },
    },
    async (request): Promise<SignInReply> => {
      const { google_id: googleId, email, id_token: idToken } = request.body;
      const rules = await idTokenRules(config);
      if (!rules) return failure('google sign-in is not available');
      const identity = await verifyIdToken(idToken, rules);
      if (!identity || identity.sub !== googleId || emailKey(identity.email) !== emailKey(email)) {
        return failure('google sign-in could not be verified');
      }
      const user = await signInGoogleIdentity(db, {
        googleId: identity.sub,
        emailKey: emailKey(identity.email),
      });
      if (!user) return failure('no account');
      const token = await openSession(db, user.id, config.sessionLifetimeDays);
      return { status: 'success', data: userRecord(user), token };
    },
  );

  app.post(
    '/auth/logout.php',
    { preHandler: requireUser, schema: { response: { 200: StatusReply } } },
    async (request) => {
      if (request.user) await revokeSession(db, request.user.sessionId);
      return success;
    },
  );
}
