import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { prepareQuery } from '../../db/prepared_query.js';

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

/** Reads a user's marks for one shared list: only those that differ from the list's own. */
export type LikeMarksReader = (userId: number) => Promise<Map<number, LikeMarks>>;

/**
 * How long before a shared list was read a user's like change still counts as possibly missing from it:
 * the change's time is taken inside its transaction, which may wait for the database's lock, and on several
 * machines it comes from another clock.
 */
const LIKE_CHANGE_MARGIN_MS = 10_000;

/**
 * The user's likes on a list shared by everyone (read at `readAt`, a few seconds old), as fresh as a list
 * built for the user alone. A user who changed no like since the list was read finds it in the list's own
 * counts, so only which of the listed facilities the user likes is read (lookups on the favorites'
 * primary key). Right after a change the current counts are read too. The queries are compiled once
 * for the list, when a signed-in user first asks, and reused by every request for the same list.
 */
export function likeMarksReader(db: Db, records: readonly LikedRecord[], readAt: number): LikeMarksReader {
  if (records.length === 0) return async () => new Map();
  const ids = records.map((record) => record.id);
  const changedSince = new Date(readAt - LIKE_CHANGE_MARGIN_MS).toISOString();
  // The user's last like change and the listed facilities the user likes, in one statement: a row per
  // liked facility, or a single row without one.
  const likesAndLastChange = once(() =>
    prepareQuery(db, ['userId'], (db, values: { userId: number }) =>
      db
        .selectFrom('users')
        .leftJoin('like_changes', 'like_changes.user_id', 'users.id')
        .leftJoin('favorites', (join) =>
          join.onRef('favorites.user_id', '=', 'users.id').on('favorites.facility_id', 'in', ids),
        )
        .select(['like_changes.changed_at', 'favorites.facility_id'])
        .where('users.id', '=', values.userId),
    ),
  );
  const currentMarks = once(() =>
    prepareQuery(db, ['userId'], (db, values: { userId: number }) =>
      db
        .selectFrom('facilities')
        .select([
          'facilities.id',
          'facilities.favorite_num',
          sql<number>`exists (select 1 from favorites f where f.user_id = ${values.userId} and f.facility_id = facilities.id)`.as(
            'is_favorite',
          ),
        ])
        .where('facilities.id', 'in', ids),
    ),
  );

  return async (userId) => {
    const liked = await likesAndLastChange()({ userId });
    const changedAt = liked[0]?.changed_at;
    const marks = new Map<number, LikeMarks>();
    if (changedAt && changedAt >= changedSince) {
      for (const row of await currentMarks()({ userId }))
        marks.set(row.id, {
          favorite_num: row.favorite_num,
          is_favorite: Number(row.is_favorite) === 1 ? 1 : 0,
        });
    } else {
      const likes = new Set(liked.map((row) => row.facility_id));
      for (const record of records)
        marks.set(record.id, {
          favorite_num: record.favorite_num,
          is_favorite: likes.has(record.id) ? 1 : 0,
        });
    }
    for (const record of records) {
      const mark = marks.get(record.id);
      if (mark && mark.favorite_num === record.favorite_num && mark.is_favorite === record.is_favorite)
        marks.delete(record.id);
    }
    return marks;
  };
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** The records with the marks applied, keys in their order; null when there is nothing to mark. */
export function applyLikeMarks<T extends LikedRecord>(
  records: T[],
  marks: Map<number, LikeMarks>,
): T[] | null {
  if (marks.size === 0) return null;
  return records.map((record) => {
    const mark = marks.get(record.id);
    return mark ? { ...record, ...mark } : record;
  });
}
