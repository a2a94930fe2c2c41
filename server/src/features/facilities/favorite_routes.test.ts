/*
 * Exercises liking, unliking and listing favourites, and checks the stored rows and counters as
 * well as the replies. All tests share one server and one favourites table, and several of them
 * expect that table to be empty. Each test that adds likes must therefore remove them before it
 * ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { facilityCounts, insertCatalogue, insertUser, type Catalogue } from './facilities_fixture.js';

let server: TestServer;
let cat: Catalogue;
/**
 * Typed from `insertUser` because the session tests need `expiredToken`, which `TestUser` lacks.
 */
let user: Awaited<ReturnType<typeof insertUser>>;
let other: Awaited<ReturnType<typeof insertUser>>;

beforeAll(async () => {
  // Built step by step instead of through `startWithCatalogue`, since these tests need a second
  // user and must begin without any like.
  server = await startTestServer();
  cat = await insertCatalogue(server.app.db);
  user = await insertUser(server.app.db, 'fan@example.com');
  other = await insertUser(server.app.db, 'other@example.com');
});
afterAll(() => server.close());

/**
 * The sent id defaults to `user`, whichever token is given. Calls made with `other.token` must
 * pass `other.id` too, or they are refused as a mismatch. Leaving out the token makes the call a
 * guest's.
 */
const toggle = (facilityId: number, token?: string, userId = String(user.id)) =>
  server.post('favorite/add_or_delete.php', { userId, facilityid: String(facilityId) }, token);
const myFavorites = (token?: string, usersid = String(user.id)) =>
  server.post('favorite/view_myFavorite.php', { usersid }, token);

/**
 * Reads the likes of both users, so an empty result means nobody has any.
 */
async function likeRows() {
  return server.app.db.selectFrom('favorites').selectAll().execute();
}

describe('favorite/add_or_delete.php', () => {
  it('likes, then takes the like back, moving the count with it', async () => {
    // The counter starts at 4 and goes 5, 6, 5 and back to 4 as the two users like and unlike in
    // turn.
    const id = cat.facilities.poolInMezzeh;
    expect((await toggle(id, user.token)).body).toEqual({
      status: 'success',
      is_favorite: 1,
      favorite_num: 5,
    });
    const listed = await myFavorites(user.token);
    expect(listed.body.status).toBe('success');
    expect(listed.body.data).toMatchObject([{ id, is_favorite: 1, favorite_num: 5 }]);

    // Another user's like is theirs alone.
    expect((await toggle(id, other.token, String(other.id))).body).toMatchObject({
      is_favorite: 1,
      favorite_num: 6,
    });
    expect((await toggle(id, user.token)).body).toEqual({
      status: 'success',
      is_favorite: 0,
      favorite_num: 5,
    });
    expect((await myFavorites(user.token)).body).toEqual({ status: 'success', data: [] });
    expect((await myFavorites(other.token, String(other.id))).body.data).toMatchObject([
      { id, is_favorite: 1 },
    ]);
    // Takes back the last like, which restores the counter and leaves the table empty for the
    // tests that follow.
    await toggle(id, other.token, String(other.id));
    expect((await facilityCounts(server.app.db, id)).favorite_num).toBe(4);
  });

  it('never lowers a count below zero', async () => {
    const id = cat.facilities.farmInMezzeh;
    // Inserting the row directly creates a like while the counter is still 0. Taking it back would
    // give 0 - 1 = -1 without a floor; the reply must say 0.
    await server.app.db
      .insertInto('favorites')
      .values({ user_id: user.id, facility_id: id, created_at: new Date().toISOString() })
      .execute();
    expect((await toggle(id, user.token)).body).toEqual({
      status: 'success',
      is_favorite: 0,
      favorite_num: 0,
    });
  });

  it('refuses an unknown or hidden facility', async () => {
    for (const id of [424242, cat.facilities.hiddenPool]) {
      expect((await toggle(id, user.token)).body).toEqual({
        status: 'failure',
        message: 'facility not found',
      });
    }
    expect(await likeRows()).toEqual([]);
  });
});

describe('favorite/view_myFavorite.php', () => {
  it('lists the shown liked facilities, most recently liked first', async () => {
    const { poolInAleppo, poolInDamascus, hiddenPool } = cat.facilities;
    // The hidden pool is this user's newest like and would come first if it were shown. The other
    // user's like is newer still and must not appear. Aleppo is inserted before Damascus but liked
    // a day earlier, so the reply reverses them.
    await server.app.db
      .insertInto('favorites')
      .values([
        { user_id: user.id, facility_id: poolInAleppo, created_at: '2025-05-01T10:00:00.000Z' },
        { user_id: user.id, facility_id: poolInDamascus, created_at: '2025-05-02T10:00:00.000Z' },
        { user_id: user.id, facility_id: hiddenPool, created_at: '2025-05-03T10:00:00.000Z' },
        {
          user_id: other.id,
          facility_id: cat.facilities.farmInMezzeh,
          created_at: '2025-05-04T10:00:00.000Z',
        },
      ])
      .execute();
    // The text 'null' is accepted as the sent id when the token is valid; the owner then comes
    // from the session alone.
    const { body } = await myFavorites(user.token, 'null');
    expect((body.data as { id: number }[]).map((f) => f.id)).toEqual([poolInDamascus, poolInAleppo]);
    // Clears the table for the refusal tests below. The counters need no repair, as these rows
    // never raised them.
    await server.app.db.deleteFrom('favorites').execute();
  });
});

describe('favourites belong to the session', () => {
  // Guests get a plain failure: the app would read a 401 as an expired session and log the user out.
  it.each([
    ['a guest', 'none', 'own', 200, { status: 'failure', message: 'login required' }],
    ['an expired session', 'expired', 'own', 401, { status: 'unauthorized' }],
    ['a token that was never issued', 'forged', 'own', 401, { status: 'unauthorized' }],
    ['another user’s id in the form', 'valid', 'other', 200, { status: 'failure', message: 'user mismatch' }],
  ] as const)('refuses %s and changes nothing', async (_name, tokenKind, idKind, code, reply) => {
    // The lookup is built inside the test because `user` is only set once `beforeAll` has run.
    const token = { none: undefined, valid: user.token, expired: user.expiredToken, forged: 'x'.repeat(43) }[
      tokenKind
    ];
    const sentId = idKind === 'own' ? String(user.id) : String(other.id);
    const id = cat.facilities.poolInMezzeh;
    const before = await facilityCounts(server.app.db, id);

    // Both endpoints must refuse in the same way. The toggle runs first, so a like it let through
    // by mistake would still be seen by the checks on counter and rows.
    for (const result of [await toggle(id, token, sentId), await myFavorites(token, sentId)]) {
      expect(result.status).toBe(code);
      expect(result.body).toEqual(reply);
    }
    expect(await facilityCounts(server.app.db, id)).toEqual(before);
    expect(await likeRows()).toEqual([]);
  });

  it.each([
    [{ userId: '1', facilityid: 'abc' }],
    [{ userId: '1', facilityid: '-1' }],
    [{ userId: '1', facilityid: '1234567890123' }],
    [{ userId: '1' }],
    [{ userId: '1 or 1=1', facilityid: '1' }],
  ])('refuses bad fields %o', async (fields) => {
    // A valid token is sent, so the 400 can only come from the fields. A user mismatch or an
    // unknown facility would answer with 200 instead.
    const { status, body } = await server.post('favorite/add_or_delete.php', fields, user.token);
    expect(status).toBe(400);
    expect(body.status).toBe('failure');
    expect(await likeRows()).toEqual([]);
  });
});
