import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { serializeOn } from '../../db/dialect_sql.js';
import { isoFromNow, nowIso } from '../../db/time.js';

export interface LoginAttemptLimits {
  /** Attempts per e-mail from one client address in the window. */
  perClient: number;
  /** Attempts per e-mail from all addresses together in the window. */
  perEmail: number;
  windowMinutes: number;
}

/**
 * Counts a login attempt before its password is checked, and only while both budgets allow one more, in
 * a single statement: parallel attempts cannot all read the same count. The attempt stays counted as a
 * failure unless `forgetLoginAttempts` clears it after a right password. Null when the e-mail is locked.
 */
export async function claimLoginAttempt(
  db: Db,
  key: string,
  client: string,
  limits: LoginAttemptLimits,
): Promise<number | null> {
  const since = isoFromNow(-limits.windowMinutes * 60 * 1000);
  return db.transaction().execute(async (trx) => {
    await serializeOn(trx, `login ${key}`);
    await trx.deleteFrom('login_failures').where('failed_at', '<=', since).execute();
    const { rows } = await sql<{ id: number }>`
      insert into login_failures (email_key, client_key, failed_at)
      select ${key}, ${client}, ${nowIso()}
      where (select count(*) from login_failures
               where email_key = ${key} and client_key = ${client} and failed_at > ${since}) < ${limits.perClient}
        and (select count(*) from login_failures
               where email_key = ${key} and failed_at > ${since}) < ${limits.perEmail}
      returning id`.execute(trx);
    return rows[0]?.id ?? null;
  });
}

/** After a right password: this client's attempts at this e-mail are forgiven; other addresses' stand. */
export async function forgetLoginAttempts(db: Db, key: string, client: string): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where('email_key', '=', key)
    .where('client_key', '=', client)
    .execute();
}

/** After a password reset by the owner, nobody's earlier guesses at the old password matter. */
export async function clearLoginFailures(db: Db, key: string): Promise<void> {
  await db.deleteFrom('login_failures').where('email_key', '=', key).execute();
}
