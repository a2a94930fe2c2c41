/*
 * Posts form fields to the facility endpoints of a running test server and checks the replies, and
 * for view counting the stored counters too. One server and one catalogue serve the whole file, so
 * counters raised by one test stay raised for the next. Tests that expect an exact count therefore
 * use a facility whose views no earlier test has raised. The burst of view calls has to stay last,
 * since it exhausts the limit the other view tests depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/test_server.js';
import {
  facilityCounts,
  type Catalogue,
  type TestUser,
  startWithCatalogue,
  FACILITY_KEYS,
} from './facilities_fixture.js';

/**
 * Key lists are compared with `Object.keys`, so both the names and their order must match.
 * Reordering the columns of a select is enough to break these tests.
 */
const BOOKING_TYPE_KEYS = (
  'id related_type related_id name description price time_start time_end booking_hours capacity ' +
  'available_quantity is_deleted'
).split(' ');
const MEDIA_KEYS = 'id media_type url related_type related_id uploaded_at'.split(' ');
const DETAILS_KEYS = (
  'id facility_id type rooms_count kitchens_count floors_count property_size pool_size pool_deep has_pool ' +
  'has_kids_pool has_bbq suitable_for_events'
).split(' ');

let server: TestServer;
let cat: Catalogue;
let user: TestUser;

beforeAll(async () => {
  // The parentheses are required: without them the leading brace would be read as a block, not as
  // a destructuring assignment. The user starts with a like on the pool in Mezzeh, which the
  // is_favorite check below uses.
  ({ server, catalogue: cat, user } = await startWithCatalogue('fan@example.com', 'poolInMezzeh'));
});
afterAll(() => server.close());

/**
 * Keeps the order of the reply, so comparing the result also checks the sorting.
 */
function ids(body: Record<string, unknown>): number[] {
  return (body.data as { id: number }[]).map((f) => f.id);
}

describe('facility/home_Facility.php', () => {
  it('lists every region by id with the capital-L Level and the stored status', async () => {
    const { status, body } = await server.post('facility/home_Facility.php');
    expect(status).toBe(200);
    const { damascus, mezzeh, aleppo, hidden } = cat.regions;
    expect(body).toEqual({
      status: 'success',
      cities: {
        data: [
          { id: damascus, name: 'دمشق', Level: 1, parent_id: null, status: 1 },
          { id: mezzeh, name: 'المزة', Level: 2, parent_id: damascus, status: 3 },
          { id: aleppo, name: 'حلب', Level: 1, parent_id: null, status: 1 },
          { id: hidden, name: 'مخفية', Level: 1, parent_id: null, status: 2 },
        ],
      },
    });
    // `toEqual` above ignores key order, so the order is checked separately on the first region.
    const first = (body.cities as { data: object[] }).data[0];
    expect(Object.keys(first)).toEqual(['id', 'name', 'Level', 'parent_id', 'status']);
  });
});

describe('facility/view_all_facility.php', () => {
  // Each row holds a title, the category, the region and the expected facilities in reply order.
  // Rows use names because the table is built while tests are collected, before `beforeAll` has
  // produced any ids.
  it.each([
    [
      'one category in every region, newest first',
      'pools',
      '0',
      ['poolInDamascus', 'poolInAleppo', 'poolInMezzeh'],
    ],
    ['an empty region as every region', 'pools', '', ['poolInDamascus', 'poolInAleppo', 'poolInMezzeh']],
    ['a governorate with its areas', 'pools', 'damascus', ['poolInDamascus', 'poolInMezzeh']],
    ['an area alone', 'pools', 'mezzeh', ['poolInMezzeh']],
    ['category 0 as every category', '0', 'mezzeh', ['poolInMezzeh', 'farmInMezzeh']],
    [
      'every category everywhere',
      '0',
      '0',
      ['poolInDamascus', 'poolInAleppo', 'poolInMezzeh', 'farmInMezzeh'],
    ],
    ['an unknown category', '999', '0', []],
    ['an unknown region', '0', '999999999999', []],
  ] as const)('lists %s', async (_name, category, region, expected) => {
    // Only 'pools' is swapped for a real id; '0' and '999' are sent as they stand.
    const categoryid = category === 'pools' ? String(cat.categories.pools) : category;
    // Region names found in the catalogue become ids, and other text goes out unchanged.
    // '999999999999' has 12 digits and is accepted as an id that matches nothing, whereas the
    // 13-digit value under bad input is refused.
    const cityid = region in cat.regions ? String(cat.regions[region as keyof Catalogue['regions']]) : region;
    const { status, body } = await server.post('facility/view_all_facility.php', {
      usersid: 'null',
      categoryid,
      cityid,
    });
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(ids(body)).toEqual(expected.map((name) => cat.facilities[name]));
  });

  it('sends the full facility record and marks likes of the token user only', async () => {
    // Pools in Mezzeh match exactly one facility, so the first record of each reply is the one the
    // user likes.
    const fields = { categoryid: String(cat.categories.pools), cityid: String(cat.regions.mezzeh) };
    const mine = await server.post(
      'facility/view_all_facility.php',
      { usersid: String(user.id), ...fields },
      user.token,
    );
    const [record] = mine.body.data as Record<string, unknown>[];
    expect(Object.keys(record)).toEqual(FACILITY_KEYS);
    // favorite_num is 4 although one like row exists, so the reply carries the stored counter and
    // not a count of rows.
    expect(record).toMatchObject({
      name: 'مسبح المزة',
      category: 'مسابح',
      views_num: 999,
      favorite_num: 4,
      is_favorite: 1,
    });

    // A guest naming the user in the form learns nothing about that user's likes.
    const guest = await server.post('facility/view_all_facility.php', {
      usersid: String(user.id),
      ...fields,
    });
    // Same form fields as before but no token: the like mark drops from 1 to 0, which shows that
    // the sent id has no influence.
    expect((guest.body.data as Record<string, unknown>[])[0].is_favorite).toBe(0);
  });
});

describe('facility/details_facility.php', () => {
  it('sends media, the booking kinds still offered and the details in the records’ key order', async () => {
    const facilityid = String(cat.facilities.poolInMezzeh);
    // The text 'null' must pass as a category id here; the handler never reads that field.
    const { status, body } = await server.post('facility/details_facility.php', {
      facilityid,
      categoryid: 'null',
    });
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['status', 'booking_types', 'media', 'details']);
    const { booking_types, media, details } = body as Record<string, { data: Record<string, unknown>[] }>;

    // The deleted kind between these two is left out, and the remaining ones stay in id order.
    expect(booking_types.data.map((k) => k.name)).toEqual(['فترة صباحية', 'مبيت']);
    expect(Object.keys(booking_types.data[0])).toEqual(BOOKING_TYPE_KEYS);
    expect(booking_types.data[1]).toMatchObject({
      time_start: '20:00:00',
      time_end: '02:00:00',
      booking_hours: '8 ساعات',
    });

    // trip.webp has the same `related_id` but belongs to a trip, so it shows up here if the filter
    // on `related_type` is lost.
    expect(media.data.map((m) => m.url)).toEqual(['a.webp', 'b.webp']);
    expect(Object.keys(media.data[0])).toEqual(MEDIA_KEYS);

    expect(details.data).toHaveLength(1);
    expect(Object.keys(details.data[0])).toEqual(DETAILS_KEYS);
    expect(details.data[0]).toMatchObject({
      rooms_count: '3',
      kitchens_count: null,
      has_pool: 1,
      has_kids_pool: 0,
    });
  });

  it('answers empty lists for a facility without parts, and a failure for an unknown or hidden one', async () => {
    // `categoryid` is left out altogether, which the route must also accept. Missing parts come
    // back as empty lists, so the three keys are present in any successful reply.
    const bare = await server.post('facility/details_facility.php', {
      facilityid: String(cat.facilities.poolInAleppo),
    });
    expect(bare.body).toEqual({
      status: 'success',
      booking_types: { data: [] },
      media: { data: [] },
      details: { data: [] },
    });
    // Unknown and hidden ids get the same answer, so a caller can't tell that a hidden facility
    // exists. The refusal travels in the body with status 200.
    for (const facilityid of ['424242', String(cat.facilities.hiddenPool)]) {
      const { status, body } = await server.post('facility/details_facility.php', {
        facilityid,
        categoryid: '1',
      });
      expect(status).toBe(200);
      expect(body).toEqual({ status: 'failure', message: 'facility not found' });
    }
  });
});

describe('facility/add_ViewsNum.php', () => {
  it('counts one view per call and never takes the count the app sends', async () => {
    const id = cat.facilities.poolInDamascus;
    // Three calls must give exactly 3. Adding or storing any of the sent numbers would end
    // elsewhere, for instance at 50000 or below zero.
    for (const views of ['50000', '0', '-3']) {
      expect((await server.post('facility/add_ViewsNum.php', { id: String(id), views })).body).toEqual({
        status: 'success',
      });
    }
    expect((await facilityCounts(server.app.db, id)).views_num).toBe(3);
  });

  it('refuses an unknown or hidden facility', async () => {
    for (const id of ['424242', String(cat.facilities.hiddenPool)]) {
      const { body } = await server.post('facility/add_ViewsNum.php', { id, views: '1' });
      expect(body).toEqual({ status: 'failure', message: 'facility not found' });
    }
    // The refusal must also leave the hidden row's counter at its initial 0, not merely answer
    // with a failure.
    expect((await facilityCounts(server.app.db, cat.facilities.hiddenPool)).views_num).toBe(0);
  });
});

describe('bad input', () => {
  // Covers text, negative numbers, too many digits, empty and missing fields. A required field
  // that is absent has to fail just like a malformed one.
  it.each([
    ['view_all_facility.php', { categoryid: 'abc', cityid: '0' }],
    ['view_all_facility.php', { categoryid: '-1', cityid: '0' }],
    ['view_all_facility.php', { categoryid: '1', cityid: '1234567890123' }],
    ['view_all_facility.php', { cityid: '0' }],
    ['view_all_facility.php', { usersid: 'x', categoryid: '1', cityid: '0' }],
    ['details_facility.php', { facilityid: '' }],
    ['details_facility.php', { facilityid: '1 or 1=1' }],
    ['details_facility.php', {}],
    ['add_ViewsNum.php', { id: '-5', views: '1' }],
    ['add_ViewsNum.php', { id: '9999999999999', views: '1' }],
    ['add_ViewsNum.php', { views: '1' }],
  ])('refuses %s with %o and changes nothing', async (endpoint, fields) => {
    const before = await facilityCounts(server.app.db, cat.facilities.poolInMezzeh);
    const { status, body } = await server.post(`facility/${endpoint}`, fields as Record<string, string>);
    // Any status below 500 will do, since the point is that bad input is refused and doesn't
    // surface as a server error.
    expect(status).toBeLessThan(500);
    expect(body.status).toBe('failure');
    expect(await facilityCounts(server.app.db, cat.facilities.poolInMezzeh)).toEqual(before);
  });
});

// Last: it spends this address's allowance on the view route.
describe('view count abuse', () => {
  it('bounds counted views per client address and counts only the calls it accepts', async () => {
    // No earlier test counts a view on this pool, so its counter starts at 0 and can be compared
    // directly with the number of accepted calls.
    const id = cat.facilities.poolInAleppo;
    // 130 calls against a limit of 120 leave at least 10 to be refused when they fall in one
    // window. Earlier tests may have used part of the allowance, hence an upper bound on accepted
    // calls instead of an exact number.
    const replies = await Promise.all(
      Array.from({ length: 130 }, () =>
        server.post('facility/add_ViewsNum.php', { id: String(id), views: '0' }),
      ),
    );
    const accepted = replies.filter((r) => r.status === 200).length;
    const limited = replies.filter((r) => r.status === 429);
    expect(accepted).toBeLessThanOrEqual(120);
    expect(limited.length).toBeGreaterThan(0);
    expect(limited[0].body.status).toBe('failure');
    // Equality rules out two errors at once: a refused call that still counts, and parallel calls
    // that overwrite each other's increment.
    expect((await facilityCounts(server.app.db, id)).views_num).toBe(accepted);
  });
});
