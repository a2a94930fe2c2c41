import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { facilityQuery, facilityRecord } from '../catalogue/facility_record.js';

/** The user's liked facilities that are still shown, most recently liked first. */
export async function listFavorites(db: Db, userId: number) {
  const rows = await facilityQuery(db, userId)
    .innerJoin('favorites as mine', (join) =>
      join.onRef('mine.facility_id', '=', 'facilities.id').on('mine.user_id', '=', userId),
    )
    .orderBy('mine.created_at', 'desc')
    .orderBy('facilities.id', 'desc')
    .execute();
  return rows.map(facilityRecord);
}

export interface FavoriteState {
  is_favorite: 0 | 1;
  favorite_num: number;
}

/**
 * Likes the facility, or takes the like back when the user already had it. The like row and the
 * facility's count change in one transaction so the two never disagree, and the time of the change is
 * kept for the replies that mark the user's likes. Null when the facility is not shown.
 */
export async function toggleFavorite(
  db: Db,
  userId: number,
  facilityId: number,
): Promise<FavoriteState | null> {
  return db.transaction().execute(async (trx) => {
    const facility = await trx
      .selectFrom('facilities')
      .select('id')
      .where('id', '=', facilityId)
      .where('is_active', '=', 1)
      .where('approve', '=', 1)
      .executeTakeFirst();
    if (!facility) return null;

    const removed = await trx
      .deleteFrom('favorites')
      .where('user_id', '=', userId)
      .where('facility_id', '=', facilityId)
      .executeTakeFirst();
    let isFavorite: 0 | 1 = 0;
    if (removed.numDeletedRows > 0n) {
      await trx
        .updateTable('facilities')
        .set({ favorite_num: sql<number>`case when favorite_num > 0 then favorite_num - 1 else 0 end` })
        .where('id', '=', facilityId)
        .execute();
    } else {
      isFavorite = 1;
      const added = await trx
        .insertInto('favorites')
        .values({ user_id: userId, facility_id: facilityId, created_at: nowIso() })
        .onConflict((oc) => oc.columns(['user_id', 'facility_id']).doNothing())
        .executeTakeFirst();
      if ((added.numInsertedOrUpdatedRows ?? 0n) > 0n) {
        await trx
          .updateTable('facilities')
          .set((eb) => ({ favorite_num: eb('favorite_num', '+', 1) }))
          .where('id', '=', facilityId)
          .execute();
      }
    }
    await trx
      .insertInto('like_changes')
      .values({ user_id: userId, changed_at: nowIso(), change_count: 1 })
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet((eb) => ({
          changed_at: nowIso(),
          change_count: eb('like_changes.change_count', '+', 1),
        })),
      )
      .execute();
    const { favorite_num } = await trx
      .selectFrom('facilities')
      .select('favorite_num')
      .where('id', '=', facilityId)
      .executeTakeFirstOrThrow();
    return { is_favorite: isFavorite, favorite_num };
  });
}
