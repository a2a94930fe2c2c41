/*
 * Opens and revokes sign-in sessions. Opening one first deletes the user's expired or revoked rows
 * and then inserts the new row, while both revoking functions only stamp revoked_at, so a revoked
 * row stays in the table until a later openSession for the same user removes it.
 */
import type { Db } from '../../db/database.js';
import { isoFromNow, nowIso } from '../../db/time.js';
import { hashToken, newSessionToken } from '../../lib/tokens.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Opens a session and returns its token; the table keeps only the token's hash. */
export async function openSession(db: Db, userId: number, lifetimeDays: number): Promise<string> {
  const token = newSessionToken();
  const now = nowIso();
  // Both steps share a transaction, so a failed insert also brings the deleted rows back.
  await db.transaction().execute(async (trx) => {
    // Sessions that can no longer be used are only clutter.
    await trx
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where((eb) => eb.or([eb('expires_at', '<=', now), eb('revoked_at', 'is not', null)]))
      .execute();
    await trx
      .insertInto('sessions')
      .values({
        user_id: userId,
        token_hash: hashToken(token),
        created_at: now,
        expires_at: isoFromNow(lifetimeDays * DAY_MS),
      })
      .execute();
  });
  return token;
}

/**
 * A second call changes nothing: the null check skips a revoked row, so the time of its first
 * revocation stays.
 */
export async function revokeSession(db: Db, sessionId: number): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: nowIso() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}

export async function revokeUserSessions(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: nowIso() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .execute();
}
