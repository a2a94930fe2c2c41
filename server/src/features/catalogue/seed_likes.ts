import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { nowIso } from '../../db/time.js';

/** Demo visitors: accounts nobody can log in to (no password, an address that cannot receive mail). */
const VISITOR_DOMAIN = 'visitors.norva.invalid';
const CHUNK = 500;

async function insertVisitors(trx: Transaction<Database>, count: number): Promise<number[]> {
  const createdAt = nowIso();
  const rows = Array.from({ length: count }, (_, i) => {
    const email = `visitor${i + 1}@${VISITOR_DOMAIN}`;
    return {
      name: `زائر ${i + 1}`,
      email,
      email_key: email,
      phone: '',
      password_hash: null,
      image: '',
      approve: 1,
      google_id: null,
      created_at: createdAt,
    };
  });
  for (let i = 0; i < rows.length; i += CHUNK) {
    await trx
      .insertInto('users')
      .values(rows.slice(i, i + CHUNK))
      .execute();
  }
  const visitors = await trx
    .selectFrom('users')
    .select('id')
    .where('email_key', 'like', `%@${VISITOR_DOMAIN}`)
    .orderBy('id')
    .execute();
  return visitors.map((visitor) => visitor.id);
}

/**
 * Turns the generated like counts into real likes: enough demo visitors for the most liked facility, and
 * one favourites row per like, so that every count equals its rows as it does after a real like.
 */
export async function insertLikes(trx: Transaction<Database>): Promise<void> {
  const facilities = await trx.selectFrom('facilities').select(['id', 'favorite_num']).execute();
  const most = Math.max(0, ...facilities.map((facility) => facility.favorite_num));
  if (most === 0) return;
  const visitors = await insertVisitors(trx, most);
  const createdAt = nowIso();
  const likes = facilities.flatMap((facility) =>
    // A different run of visitors per facility; k < most keeps them distinct.
    Array.from({ length: facility.favorite_num }, (_, k) => ({
      user_id: visitors[(facility.id * 37 + k) % visitors.length],
      facility_id: facility.id,
      created_at: createdAt,
    })),
  );
  for (let i = 0; i < likes.length; i += CHUNK) {
    await trx
      .insertInto('favorites')
      .values(likes.slice(i, i + CHUNK))
      .execute();
  }
}
