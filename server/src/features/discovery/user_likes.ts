import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { prepareQuery, type PreparedQuery } from '../../db/prepared_query.js';
import type { SessionUser } from '../../plugins/auth.js';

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

/** What of a signed-in user the marks depend on: who, and the user's last like change as the session read it. */
export type Liker = Pick<SessionUser, 'id' | 'likesChangedAt' | 'likeChanges'>;

/** Reads a user's marks for one shared list: only those that differ from the list's own. */
export type LikeMarksReader = (user: Liker) => Promise<Map<number, LikeMarks>>;

/** Users whose likes are kept; beyond this many the one that asked longest ago is let go. */
const KEPT_USERS = 10_000;

/**
 * The facilities each recently seen user likes, kept until the user changes a like. The session lookup
 * reads the user's last change (its time and count) on every request anyway, so a kept set is known to be
 * current without reading it again: on every instance, since the change is read from the database. So
 * whatever changes a user's rows of `favorites` while the server runs must raise that count, as the like
 * toggle does.
 */
export class UserLikes {
  private readonly kept = new Map<number, { change: string; ids: Promise<Set<number>> }>();
  private readonly read: PreparedQuery<{ userId: number }, { facility_id: number }>;

  constructor(db: Db) {
    this.read = prepareQuery(db, ['userId'], (db, values: { userId: number }) =>
      db.selectFrom('favorites').select('facility_id').where('user_id', '=', values.userId),
    );
  }

  likedIds(user: Liker): Promise<Set<number>> {
    const change = `${user.likesChangedAt ?? ''}#${user.likeChanges ?? 0}`;
    const hit = this.kept.get(user.id);
    this.kept.delete(user.id);
    if (hit && hit.change === change) {
      this.kept.set(user.id, hit);
      return hit.ids;
    }
    const ids = this.read({ userId: user.id }).then((rows) => new Set(rows.map((row) => row.facility_id)));
    const entry = { change, ids };
    this.kept.set(user.id, entry);
    if (this.kept.size > KEPT_USERS) this.kept.delete(this.kept.keys().next().value as number);
    // A failed read is not kept.
    ids.catch(() => {
      if (this.kept.get(user.id) === entry) this.kept.delete(user.id);
    });
    return ids;
  }
}

/**
 * How long before a shared list was read a user's like change still counts as possibly missing from it:
 * the change's time is taken inside its transaction, which may wait for the database's lock, and on several
 * machines it comes from another clock.
 */
const LIKE_CHANGE_MARGIN_MS = 10_000;

/**
 * The user's likes on a list shared by everyone (read at `readAt`, a few seconds old), as fresh as a list
 * built for the user alone. A user who changed no like since the list was read finds it in the list's own
 * counts, so only which of the listed facilities the user likes is needed, which `likes` mostly holds
 * already. Right after a change the current counts are read too, with a query compiled once for the list
 * when a signed-in user first needs it.
 */
export function likeMarksReader(
  db: Db,
  likes: UserLikes,
  records: readonly LikedRecord[],
  readAt: number,
): LikeMarksReader {
  if (records.length === 0) return async () => new Map();
  const ids = records.map((record) => record.id);
  const changedSince = new Date(readAt - LIKE_CHANGE_MARGIN_MS).toISOString();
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

  return async (user) => {
    const marks = new Map<number, LikeMarks>();
    if (user.likesChangedAt && user.likesChangedAt >= changedSince) {
      const current = new Map((await currentMarks()({ userId: user.id })).map((row) => [row.id, row]));
      for (const record of records) {
        const row = current.get(record.id);
        if (!row) continue;
        const isFavorite = Number(row.is_favorite) === 1 ? 1 : 0;
        if (row.favorite_num !== record.favorite_num || isFavorite !== record.is_favorite)
          marks.set(record.id, { favorite_num: row.favorite_num, is_favorite: isFavorite });
      }
    } else {
      const liked = await likes.likedIds(user);
      for (const record of records) {
        const isFavorite = liked.has(record.id) ? 1 : 0;
        if (isFavorite !== record.is_favorite)
          marks.set(record.id, { favorite_num: record.favorite_num, is_favorite: isFavorite });
      }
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
