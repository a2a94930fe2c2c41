import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import { serializeOn } from '../../db/dialect_sql.js';
import { isoFromNow } from '../../db/time.js';
import { hashToken } from '../../lib/tokens.js';
import type { Mailer } from '../../plugins/mail.js';
import {
  countAttempt,
  countCodesSince,
  dayAgo,
  deleteCode,
  findLiveCode,
  insertPendingCode,
  lastCodeRequestedAt,
  markCodeSent,
  markCodeVerified,
  wrongGuessesSince,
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
 * - `daily_limit`: the address has had its codes for the day;
 * - `mail_failed`: the mail could not be sent, and the code was discarded.
 */
export type SendOutcome = 'sent' | 'still_valid' | 'too_soon' | 'daily_limit' | 'mail_failed';

/** A code reserved in the database, whose mail has not left yet. */
export interface ClaimedCode {
  id: number;
  code: string;
}

function codeHash(salt: string, code: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

/**
 * Reserves a new five-digit code for `key`, inside the caller's transaction, or says why none may go out.
 * Within the resend interval no second code is made: with `acceptLiveCode` the code already sent stands in
 * for a new one (a form sent twice), otherwise the request is refused.
 */
export async function claimCode(
  trx: Db,
  config: Config,
  key: string,
  purpose: CodePurpose,
  options: { acceptLiveCode: boolean },
): Promise<ClaimedCode | 'still_valid' | 'too_soon' | 'daily_limit'> {
  // Parallel requests for one address are decided one after the other, so none slips past the limits.
  await serializeOn(trx, `codes ${key}`);
  const last = await lastCodeRequestedAt(trx, key, purpose);
  if (last !== null && last > isoFromNow(-config.resendIntervalSeconds * 1000)) {
    const live = await findLiveCode(trx, key, purpose, config.codeAttemptLimit);
    return options.acceptLiveCode && live ? 'still_valid' : 'too_soon';
  }
  if ((await countCodesSince(trx, key, dayAgo())) >= config.codeDailyMailLimit) return 'daily_limit';
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  const salt = randomBytes(16).toString('hex');
  const id = await insertPendingCode(trx, {
    emailKey: key,
    purpose,
    salt,
    codeHash: codeHash(salt, code),
    expiresAt: isoFromNow(config.codeLifetimeMinutes * 60 * 1000),
  });
  return { id, code };
}

/** Mails a reserved code; a code whose mail could not be sent is dropped, so it can never be entered. */
export async function deliverCode(
  ctx: CodeContext,
  to: string,
  purpose: CodePurpose,
  claimed: ClaimedCode,
): Promise<'sent' | 'mail_failed'> {
  const { db, config } = ctx;
  try {
    await ctx.mailer.send(codeMail(to, purpose, claimed.code, config.codeLifetimeMinutes));
  } catch (error) {
    await deleteCode(db, claimed.id);
    ctx.log.warn(
      { purpose, reason: error instanceof Error ? error.message : 'unknown' },
      'code mail not sent',
    );
    return 'mail_failed';
  }
  await markCodeSent(db, claimed.id, emailKey(to), purpose);
  return 'sent';
}

/** Mails a new five-digit code to `to`, within the resend interval and the address's daily budget. */
export async function sendCode(
  ctx: CodeContext,
  to: string,
  purpose: CodePurpose,
  options: { acceptLiveCode: boolean },
): Promise<SendOutcome> {
  const claimed = await ctx.db
    .transaction()
    .execute((trx) => claimCode(trx, ctx.config, emailKey(to), purpose, options));
  return typeof claimed === 'string' ? claimed : deliverCode(ctx, to, purpose, claimed);
}

/** Whether a code of this purpose was mailed and can still be entered. */
export async function hasLiveCode(ctx: CodeContext, email: string, purpose: CodePurpose): Promise<boolean> {
  return (await findLiveCode(ctx.db, emailKey(email), purpose, ctx.config.codeAttemptLimit)) !== undefined;
}

/**
 * - `right`: the code was right and is now spent;
 * - `wrong`: wrong, expired, void or never sent;
 * - `limited`: the address has used up its guesses for the day, so the code was not even compared.
 */
export type CodeCheck = { outcome: 'right'; codeId: number } | { outcome: 'wrong' } | { outcome: 'limited' };

/** Checks an entered code; every guess counts before it is compared, and a right one is spent at once. */
export async function checkCode(
  ctx: CodeContext,
  email: string,
  purpose: CodePurpose,
  code: string,
): Promise<CodeCheck> {
  const { db, config } = ctx;
  const key = emailKey(email);
  const since = dayAgo();
  const live = await findLiveCode(db, key, purpose, config.codeAttemptLimit);
  if (!live) return { outcome: 'wrong' };
  const counted = await countAttempt(db, live.id, {
    attemptLimit: config.codeAttemptLimit,
    emailKey: key,
    since,
    dailyWrongLimit: config.codeDailyGuessLimit,
  });
  if (!counted) {
    const dailyUsed = (await wrongGuessesSince(db, key, since)) >= config.codeDailyGuessLimit;
    return { outcome: dailyUsed ? 'limited' : 'wrong' };
  }
  const expected = Buffer.from(live.code_hash, 'hex');
  const given = Buffer.from(codeHash(live.salt, code), 'hex');
  if (!timingSafeEqual(given, expected)) return { outcome: 'wrong' };
  return (await markCodeVerified(db, live.id)) ? { outcome: 'right', codeId: live.id } : { outcome: 'wrong' };
}

/**
 * Gives the caller who has just verified a reset code the one-time token that allows the password change;
 * only its hash is kept.
 */
export async function issueResetToken(db: Db, codeId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .updateTable('email_codes')
    .set({ reset_token_hash: hashToken(token) })
    .where('id', '=', codeId)
    .execute();
  return token;
}
