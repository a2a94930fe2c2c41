import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { isoFromNow, nowIso } from '../../db/time.js';
import type { CodePurpose } from './tables.js';

/** Where the per-address daily budgets of codes and guesses start counting. */
export function dayAgo(): string {
  return isoFromNow(-24 * 60 * 60 * 1000);
}

export interface PendingCode {
  emailKey: string;
  purpose: CodePurpose;
  salt: string;
  codeHash: string;
  expiresAt: string;
}

export interface LiveCode {
  id: number;
  salt: string;
  code_hash: string;
}

/** When the newest code of this purpose was asked for (sent or still being sent), or null. */
export async function lastCodeRequestedAt(db: Db, key: string, purpose: CodePurpose): Promise<string | null> {
  const row = await db
    .selectFrom('email_codes')
    .select((eb) => eb.fn.max('created_at').as('last'))
    .where('email_key', '=', key)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  return row?.last ?? null;
}

/** The newest code that was sent and can still be entered, or undefined. */
export function findLiveCode(
  db: Db,
  key: string,
  purpose: CodePurpose,
  attemptLimit: number,
): Promise<LiveCode | undefined> {
  return db
    .selectFrom('email_codes')
    .select(['id', 'salt', 'code_hash'])
    .where('email_key', '=', key)
    .where('purpose', '=', purpose)
    .where('sent_at', 'is not', null)
    .where('voided_at', 'is', null)
    .where('verified_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .where('attempts', '<', attemptLimit)
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

/** Codes asked for by this address since `since`, of any purpose. */
export async function countCodesSince(db: Db, key: string, since: string): Promise<number> {
  const row = await db
    .selectFrom('email_codes')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('email_key', '=', key)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Wrong guesses at this address's codes asked for since `since`: every guess but the right ones. */
function wrongGuessesSql(key: string, since: string) {
  return sql<number>`(select coalesce(sum(attempts), 0) - count(verified_at) from email_codes
    where email_key = ${key} and created_at > ${since})`;
}

export async function wrongGuessesSince(db: Db, key: string, since: string): Promise<number> {
  const { rows } = await sql<{ wrong: number }>`select ${wrongGuessesSql(key, since)} as wrong`.execute(db);
  return Number(rows[0]?.wrong ?? 0);
}

/**
 * Whether a code of this purpose was asked for and has not expired, been replaced or been entered right,
 * whatever its guesses: until then it could still confirm what it was asked for.
 */
export async function hasOutstandingCode(db: Db, key: string, purpose: CodePurpose): Promise<boolean> {
  const row = await db
    .selectFrom('email_codes')
    .select('id')
    .where('email_key', '=', key)
    .where('purpose', '=', purpose)
    .where('voided_at', 'is', null)
    .where('verified_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertPendingCode(db: Db, code: PendingCode): Promise<number> {
  const now = nowIso();
  // Codes of this address older than a day no longer count towards anything.
  await db
    .deleteFrom('email_codes')
    .where('email_key', '=', code.emailKey)
    .where('created_at', '<=', dayAgo())
    .execute();
  const row = await db
    .insertInto('email_codes')
    .values({
      email_key: code.emailKey,
      purpose: code.purpose,
      salt: code.salt,
      code_hash: code.codeHash,
      attempts: 0,
      created_at: now,
      expires_at: code.expiresAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Marks a code as mailed; from now on it is the only one of its purpose that counts. */
export async function markCodeSent(db: Db, id: number, key: string, purpose: CodePurpose): Promise<void> {
  const now = nowIso();
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('email_codes').set({ sent_at: now }).where('id', '=', id).execute();
    await trx
      .updateTable('email_codes')
      .set({ voided_at: now })
      .where('email_key', '=', key)
      .where('purpose', '=', purpose)
      .where('id', '!=', id)
      .where('voided_at', 'is', null)
      .execute();
  });
}

export async function deleteCode(db: Db, id: number): Promise<void> {
  await db.deleteFrom('email_codes').where('id', '=', id).execute();
}

export interface GuessLimits {
  attemptLimit: number;
  emailKey: string;
  /** Start of the day over which the address's wrong guesses are counted. */
  since: string;
  dailyWrongLimit: number;
}

/**
 * Counts one guess, in one statement so that parallel guesses cannot overtake each other; false when the
 * code had no guesses left (or was used meanwhile) or its address has used up the day's wrong guesses.
 */
export async function countAttempt(db: Db, id: number, limits: GuessLimits): Promise<boolean> {
  const result = await db
    .updateTable('email_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('attempts', '<', limits.attemptLimit)
    .where('verified_at', 'is', null)
    .where('voided_at', 'is', null)
    .where(wrongGuessesSql(limits.emailKey, limits.since), '<', limits.dailyWrongLimit)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function markCodeVerified(db: Db, id: number): Promise<boolean> {
  const result = await db
    .updateTable('email_codes')
    .set({ verified_at: nowIso() })
    .where('id', '=', id)
    .where('verified_at', 'is', null)
    .where('voided_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Spends the reset code verified for this address within the last `withinMinutes`, if `tokenHash` is the
 * hash of the token handed to whoever verified it. True exactly once per verified code.
 */
export async function useVerifiedResetCode(
  db: Db,
  key: string,
  tokenHash: string,
  withinMinutes: number,
): Promise<boolean> {
  const result = await db
    .updateTable('email_codes')
    .set({ used_at: nowIso() })
    .where('email_key', '=', key)
    .where('purpose', '=', 'reset')
    .where('reset_token_hash', '=', tokenHash)
    .where('voided_at', 'is', null)
    .where('used_at', 'is', null)
    .where('verified_at', '>', isoFromNow(-withinMinutes * 60 * 1000))
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
