import { sql } from 'kysely';
import type { Db } from './database.js';
import type { Feature } from '../features/feature.js';
import { damascusDate } from '../lib/damascus_time.js';
import { daysBetween, shiftInstant } from '../lib/shift_days.js';
import { createSeedsTable } from './migrate.js';

export interface MovedSeed {
  name: string;
  days: number;
}

/**
 * Moves each feature's demo data that was seeded on an earlier Damascus day to today, and dates its seed
 * from the same day. Processes running this at once move each seed once: the first to claim the seed's
 * row moves it, the others find it moved already.
 */
export async function moveSeedsToToday(db: Db, features: Feature[], now: Date): Promise<MovedSeed[]> {
  await createSeedsTable(db);
  const seeded = new Map(
    (await sql<{ name: string; seeded_at: string }>`select name, seeded_at from _seeds`.execute(db)).rows.map(
      (row) => [row.name, row.seeded_at],
    ),
  );
  const today = damascusDate(now);
  const moved: MovedSeed[] = [];
  for (const feature of features) {
    const seededAt = seeded.get(feature.name);
    const redate = feature.redateSeed;
    if (!redate || seededAt === undefined) continue;
    const days = daysBetween(damascusDate(new Date(seededAt)), today);
    if (days === 0) continue;
    const claimed = await db.transaction().execute(async (trx) => {
      // The claim comes first, so that it waits for any other mover's transaction to end.
      const claim = await sql`update _seeds set seeded_at = ${shiftInstant(seededAt, days)}
        where name = ${feature.name} and seeded_at = ${seededAt}`.execute(trx);
      if (!claim.numAffectedRows) return false;
      await redate(trx, { days, seededAt: new Date(seededAt) });
      return true;
    });
    if (claimed) moved.push({ name: feature.name, days });
  }
  return moved;
}
