import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

/** The two fields of a facility record that a like changes. */
export interface LikeMarks {
  favorite_num: number;
  is_favorite: 0 | 1;
}

interface LikedRecord {
  id: number;
  favorite_num: number;
  is_favorite: number;
}

/**
 * The user's likes and the current like counts of the given facilities, read now in one query over the
 * primary keys of facilities and favorites: a reply shared by everyone (a few seconds old) plus these is
 * as fresh for the user's own likes as a reply built for the user alone.
 */
export async function readLikeMarks(db: Db, userId: number, ids: number[]): Promise<Map<number, LikeMarks>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('facilities')
    .select([
      'facilities.id',
      'facilities.favorite_num',
      sql<number>`exists (select 1 from favorites f where f.user_id = ${userId} and f.facility_id = facilities.id)`.as(
        'is_favorite',
      ),
    ])
    .where('facilities.id', 'in', ids)
    .execute();
  return new Map(
    rows.map((row) => [
      row.id,
      { favorite_num: row.favorite_num, is_favorite: Number(row.is_favorite) === 1 ? 1 : 0 },
    ]),
  );
}

/** The records with the marks applied, keys in their order; null when no record changes. */
export function applyLikeMarks<T extends LikedRecord>(
  records: T[],
  marks: Map<number, LikeMarks>,
): T[] | null {
  let changed = false;
  const marked = records.map((record) => {
    const mark = marks.get(record.id);
    if (!mark || (mark.favorite_num === record.favorite_num && mark.is_favorite === record.is_favorite))
      return record;
    changed = true;
    return { ...record, ...mark };
  });
  return changed ? marked : null;
}
