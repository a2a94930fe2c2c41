/*
 * Checks the facility search through its HTTP route: folding, ranking, query signs read as plain
 * text, filters, like marks and index updates. The server starts without demo data and gets four
 * places written straight to the database, so whole result lists can be compared. All tests share
 * these rows, and the last one renames and deletes some of them, so a test that needs the original
 * places must come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertUser, type TestUser } from '../facilities/facilities_fixture.js';

let server: TestServer;
let ids: Awaited<ReturnType<typeof insertPlaces>>;
let user: TestUser;

/**
 * Returns the ids by short names, which the tables of cases below use to name the expected places.
 */
async function insertPlaces(db: Db) {
  const region = async (name: string, level: number, parent_id: number | null) =>
    (
      await db
        .insertInto('regions')
        .values({ name, level, parent_id, status: 1 })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const category = async (name: string) =>
    (
      await db
        .insertInto('categories')
        .values({ name, image: '', status: 1, sort_order: 0 })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const rif = await region('ريف دمشق', 1, null);
  const yaafour = await region('يعفور', 2, rif);
  const homs = await region('حمص', 1, null);
  const pools = await category('مسابح');
  const farms = await category('مزارع');
  // The given fields are spread last, so they win over the fixed ones; without is_active the
  // column's default applies.
  const facility = async (fields: {
    name: string;
    description: string;
    category_id: number;
    city_id: number;
    address: string;
    favorite_num: number;
    is_active?: number;
  }) =>
    (
      await db
        .insertInto('facilities')
        .values({ image: 'x.webp', phone: '+963944000000', created_at: nowIso(), ...fields })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // Has the searched word in its name but only 5 likes, against 300 for the farm, so ordering by
  // likes alone would put it second.
  const ahmad = await facility({
    name: 'مسبح أحمد',
    description: 'قريب من مستشفى الزبداني.',
    category_id: pools,
    city_id: yaafour,
    address: 'ريف دمشق - يعفور',
    favorite_num: 5,
  });
  // Mentions a pool only in its description, and writes one word there with vowel marks, so the
  // indexed text must be folded as well as the query.
  const farm = await facility({
    name: 'مزرعة الربيع',
    description: 'تحتوي المزرعة على مسبح كبير قرب شاطِئٍ صغير.',
    category_id: farms,
    city_id: homs,
    address: 'حمص - الطريق العام',
    favorite_num: 300,
  });
  const school = await facility({
    name: 'مدرسة السباحة',
    description: 'Swim School: تدريب للأطفال من عمر ٧ سنوات',
    category_id: pools,
    city_id: rif,
    address: 'ريف دمشق',
    favorite_num: 50,
  });
  // Its name matches the pool searches, so being inactive is all that keeps it out of the results.
  // Its id is not returned, since no test expects it.
  await facility({
    name: 'مسبح مغلق',
    description: '',
    category_id: pools,
    city_id: rif,
    address: 'ريف دمشق',
    favorite_num: 0,
    is_active: 0,
  });
  return { rif, yaafour, homs, pools, farms, ahmad, farm, school };
}

beforeAll(async () => {
  server = await startTestServer();
  ids = await insertPlaces(server.app.db);
  user = await insertUser(server.app.db, 'searcher@example.com');
  // A like on one place, for the test that compares token holders with guests.
  await server.app.db
    .insertInto('favorites')
    .values({ user_id: user.id, facility_id: ids.ahmad, created_at: nowIso() })
    .execute();
});
afterAll(() => server.close());

/**
 * Sends the fields the app sends, with no filter by default; the given fields override them. A
 * failed reply without data gives an empty id list.
 */
async function search(text: string, fields: Record<string, string> = {}, token?: string) {
  const { status, body } = await server.post(
    'search/home_search.php',
    { usersid: 'null', categoryid: '0', cityid: '', search: text, ...fields },
    token,
  );
  return { status, body, ids: ((body.data ?? []) as { id: number }[]).map((f) => f.id) };
}

describe('facility search', () => {
  // The cases vary the query while the places stay the same. The last one works because the index
  // also holds words without their article, so the farm is found without typing it.
  it.each([
    ['احمد', 'ahmad'],
    ['أحمد', 'ahmad'],
    ['مستشفي', 'ahmad'],
    ['مستشفى', 'ahmad'],
    ['مدرسه', 'school'],
    ['مدرسة', 'school'],
    ['شاطئ', 'farm'],
    ['مَسْبَح', 'ahmad'],
    ['مســبح', 'ahmad'],
    ['7', 'school'],
    ['٧', 'school'],
    ['SWIM', 'school'],
    ['ربيع', 'farm'],
  ] as const)('folds %s to find the %s place', async (text, expected) => {
    const found = await search(text);
    expect(found.status).toBe(200);
    // Only the first hit is compared, as some of these words also match other places further down.
    expect(found.ids[0]).toBe(ids[expected]);
  });

  it('ranks a name match before a description-only match, even a more liked one', async () => {
    // The name outranks the description, so 5 likes come before 300.
    expect((await search('مسبح')).ids).toEqual([ids.ahmad, ids.farm]);
  });

  it('finds by the start of a word, one character being enough, and never shows inactive places', async () => {
    const found = await search('م');
    expect(found.ids).toHaveLength(3);
    expect(found.ids).not.toContain(undefined);
    expect((await search('مسب')).ids).toEqual([ids.ahmad, ids.farm]);
  });

  // The signs only separate words, and all words are required. AND and OR are thus ordinary words
  // that no place contains, so they empty the result, and an exclamation mark does not negate. The
  // bar is no alternative either: only the farm has both words, one in its name and one in its
  // description.
  it.each([
    ['"', []],
    ['*', []],
    ['-', []],
    ['NEAR(', []],
    ['AND', []],
    ['مسبح AND', []],
    ['name:مسبح', []],
    ['"مسبح', ['ahmad', 'farm']],
    ['مسبح*', ['ahmad', 'farm']],
    ['-مسبح', ['ahmad', 'farm']],
    ['(مسبح) أحمد', ['ahmad']],
    ['مسبح OR مزرعة', []],
    ['مسبح & !أحمد', ['ahmad']],
    ["'مسبح'", ['ahmad', 'farm']],
    ['مسبح:*', ['ahmad', 'farm']],
    ['مسبح|مزرعة', ['farm']],
    ['\\', []],
  ] as const)('reads %s as plain words', async (text, expected) => {
    const found = await search(text);
    expect(found.status).toBe(200);
    expect(found.body.status).toBe('success');
    expect(found.ids).toEqual(expected.map((key) => ids[key]));
  });

  it('answers empty, blank and overlong queries without a search', async () => {
    // The last text is nothing but tatweel, which folding removes, so no words are left.
    for (const text of ['', '   ', 'ـــ']) expect(await search(text)).toMatchObject({ status: 200, ids: [] });
    // The longest text allowed still gets a normal answer; one character more is refused.
    expect((await search('م'.repeat(200))).status).toBe(200);
    const long = await search('م'.repeat(201));
    expect(long.status).toBe(400);
    expect(long.body.status).toBe('failure');
  });

  it('filters by category and by region, a governorate covering its areas', async () => {
    // Both sides are sorted because this test is about which places are found, not their order.
    expect((await search('م', { categoryid: String(ids.pools) })).ids.sort()).toEqual(
      [ids.ahmad, ids.school].sort(),
    );
    // One of the two places lies in an area below this governorate, the other directly in it.
    expect((await search('م', { cityid: String(ids.rif) })).ids.sort()).toEqual(
      [ids.ahmad, ids.school].sort(),
    );
    expect((await search('م', { cityid: String(ids.yaafour) })).ids).toEqual([ids.ahmad]);
    // Both filters must hold: the only place in this region belongs to the other category.
    expect((await search('م', { cityid: String(ids.homs), categoryid: String(ids.pools) })).ids).toEqual([]);
    // An unknown region is an empty result, not an error.
    expect((await search('م', { cityid: '99999' })).ids).toEqual([]);
    for (const bad of [{ categoryid: 'abc' }, { cityid: '1 OR 1=1' }] as Record<string, string>[]) {
      const { status, body } = await search('م', bad);
      expect(status).toBe(400);
      expect(body.status).toBe('failure');
    }
  });

  it('marks likes of the token holder, whatever usersid says', async () => {
    const liked = (found: Awaited<ReturnType<typeof search>>) =>
      (found.body.data as { id: number; is_favorite: number }[]).find((f) => f.id === ids.ahmad)?.is_favorite;
    expect(liked(await search('احمد', {}, user.token))).toBe(1);
    // A sent user id without a token must not reveal that user's likes.
    expect(liked(await search('احمد', { usersid: String(user.id) }))).toBe(0);
    expect(liked(await search('احمد', { usersid: '999' }, user.token))).toBe(1);
  });

  it('keeps up with facilities and categories written after indexing', async () => {
    const db = server.app.db;
    // Written past the API, so only the notes left by the database triggers can tell the index of
    // the change.
    await db.updateTable('facilities').set({ name: 'مسبح الواحة' }).where('id', '=', ids.school).execute();
    expect((await search('واحه')).ids).toEqual([ids.school]);
    // The old name must be gone too. An earlier case sent this same query, so a server that reused
    // replies for long would still show the school.
    expect((await search('مدرسة')).ids).toEqual([]);
    // No facility row changes here; the rename alone must lead to the farm being indexed again.
    await db.updateTable('categories').set({ name: 'منتجعات' }).where('id', '=', ids.farms).execute();
    expect((await search('منتجع')).ids).toEqual([ids.farm]);
    await db.deleteFrom('facilities').where('id', '=', ids.farm).execute();
    expect((await search('ربيع')).ids).toEqual([]);
  });
});
