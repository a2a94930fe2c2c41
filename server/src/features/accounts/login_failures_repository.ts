import type { Db } from '../../db/database.js';
import { isoFromNow, nowIso } from '../../db/time.js';

function windowStart(windowMinutes: number): string {
  return isoFromNow(-windowMinutes * 60 * 1000);
}

export async function countRecentLoginFailures(db: Db, key: string, windowMinutes: number): Promise<number> {
  const row = await db
    .selectFrom('login_failures')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('email_key', '=', key)
    .where('failed_at', '>', windowStart(windowMinutes))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

export async function recordLoginFailure(db: Db, key: string, windowMinutes: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('login_failures').where('failed_at', '<=', windowStart(windowMinutes)).execute();
    await trx.insertInto('login_failures').values({ email_key: key, failed_at: nowIso() }).execute();
  });
}

export async function clearLoginFailures(db: Db, key: string): Promise<void> {
  await db.deleteFrom('login_failures').where('email_key', '=', key).execute();
}
