import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import { isoFromNow } from '../../db/time.js';
import type { Mailer } from '../../plugins/mail.js';
import {
  countAttempt,
  deleteCode,
  findLiveCode,
  insertPendingCode,
  lastCodeRequestedAt,
  markCodeSent,
  markCodeVerified,
} from './email_codes_repository.js';
import { emailKey } from './fields.js';
import { codeMail } from './mail_texts.js';
import type { CodePurpose } from './tables.js';

export interface CodeContext {
  db: Db;
  mailer: Mailer;
  config: Config;
  log: FastifyBaseLogger;
}

/**
 * - `sent`: a new code is on its way;
 * - `still_valid`: asked again within the resend interval while the last code can still be entered;
 * - `too_soon`: asked again within the resend interval;
 * - `mail_failed`: the mail could not be sent, and the code was discarded.
 */
export type SendOutcome = 'sent' | 'still_valid' | 'too_soon' | 'mail_failed';

function codeHash(salt: string, code: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

/**
 * Mails a new five-digit code to `to`. Within the resend interval no second mail goes out: with
 * `acceptLiveCode` the code already sent stands in for a new one (a form sent twice), otherwise the
 * request is refused.
 */
export async function sendCode(
  ctx: CodeContext,
  to: string,
  purpose: CodePurpose,
  options: { acceptLiveCode: boolean },
): Promise<SendOutcome> {
  const { db, config } = ctx;
  const key = emailKey(to);
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  const salt = randomBytes(16).toString('hex');
  const claimed = await db.transaction().execute(async (trx) => {
    const last = await lastCodeRequestedAt(trx, key, purpose);
    if (last !== null && last > isoFromNow(-config.resendIntervalSeconds * 1000)) {
      const live = await findLiveCode(trx, key, purpose, config.codeAttemptLimit);
      return options.acceptLiveCode && live ? 'still_valid' : 'too_soon';
    }
    return insertPendingCode(trx, {
      emailKey: key,
      purpose,
      salt,
      codeHash: codeHash(salt, code),
      expiresAt: isoFromNow(config.codeLifetimeMinutes * 60 * 1000),
    });
  });
  if (typeof claimed === 'string') return claimed;
  try {
    await ctx.mailer.send(codeMail(to, purpose, code, config.codeLifetimeMinutes));
  } catch (error) {
    await deleteCode(db, claimed);
    ctx.log.warn(
      { purpose, reason: error instanceof Error ? error.message : 'unknown' },
      'code mail not sent',
    );
    return 'mail_failed';
  }
  await markCodeSent(db, claimed, key, purpose);
  return 'sent';
}

/** Whether a code of this purpose was mailed and can still be entered. */
export async function hasLiveCode(ctx: CodeContext, email: string, purpose: CodePurpose): Promise<boolean> {
  return (await findLiveCode(ctx.db, emailKey(email), purpose, ctx.config.codeAttemptLimit)) !== undefined;
}

/** Checks an entered code; every guess counts, and a right one is spent at once. */
export async function checkCode(
  ctx: CodeContext,
  email: string,
  purpose: CodePurpose,
  code: string,
): Promise<boolean> {
  const { db, config } = ctx;
  const live = await findLiveCode(db, emailKey(email), purpose, config.codeAttemptLimit);
  if (!live || !(await countAttempt(db, live.id, config.codeAttemptLimit))) return false;
  const expected = Buffer.from(live.code_hash, 'hex');
  const given = Buffer.from(codeHash(live.salt, code), 'hex');
  if (!timingSafeEqual(given, expected)) return false;
  return markCodeVerified(db, live.id);
}
