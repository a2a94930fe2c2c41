import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AppInstance } from '../../../app_instance.js';
import { failure, limitReached, StatusReply } from '../../../lib/replies.js';
import type { CodeContext, SendOutcome } from '../email_codes.js';

export const UserData = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  image: Type.String(),
  approve: Type.Number(),
});

/** Login and Google sign-in: the user under `data` and, for a verified account, the session `token`. */
export const SignInReply = Type.Object({
  status: Type.String(),
  message: Type.Optional(Type.String()),
  data: Type.Optional(UserData),
  token: Type.Optional(Type.String()),
});
export type SignInReply = Static<typeof SignInReply>;

/** The replies of an account step: its answer, or a limit's refusal. */
export const stepReplies = { 200: StatusReply, 429: StatusReply };

export const success = { status: 'success' } as const;

export const CODE_GUESSES_USED = 'too many wrong codes for this e-mail today, try again later';

export function codeContext(app: AppInstance, request: FastifyRequest): CodeContext {
  return { db: app.db, mailer: app.mailer, config: app.config, log: request.log };
}

/** The reply of a step that mails a code. */
export function codeSentReply(outcome: SendOutcome, reply: FastifyReply) {
  switch (outcome) {
    case 'sent':
    case 'still_valid':
      return success;
    case 'too_soon':
      return limitReached(reply, 'a code was sent a moment ago, wait before asking again');
    case 'daily_limit':
      return limitReached(reply, 'too many codes for this e-mail today, try again later');
    case 'mail_failed':
      return failure('the code could not be sent, try again later');
  }
}
