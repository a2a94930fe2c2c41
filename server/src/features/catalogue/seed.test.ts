import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

describe('the demo catalogue', () => {
  it('seeds every like count as that many favourites rows', async () => {
    const { rows } = await sql<{ id: number; favorite_num: number; rows: number }>`
      select f.id, f.favorite_num, (select count(*) from favorites where facility_id = f.id) as rows
      from facilities f`.execute(server.app.db);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => row.favorite_num !== row.rows)).toEqual([]);
    expect(rows.some((row) => row.favorite_num > 100)).toBe(true);
  });

  it('gives the likes to visitors without a password, not to the demo account', async () => {
    const likers = await server.app.db
      .selectFrom('favorites')
      .innerJoin('users', 'users.id', 'favorites.user_id')
      .select(['users.email_key', 'users.password_hash'])
      .distinct()
      .execute();
    expect(likers.map((liker) => liker.email_key)).not.toContain('demo@norva.app');
    expect(likers.filter((liker) => liker.password_hash !== null)).toEqual([]);
  });
});
