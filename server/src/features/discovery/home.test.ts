/*
 * Checks the home feed, the version list, the seeded demo catalogue and the reuse of shared
 * replies, through HTTP requests and direct reads of the database. The first two groups and the
 * compression cases use one seeded server, so a change made by one test stays for the next. The
 * tests of reuse each start their own server with a reuse time of 60 seconds and close it in a
 * finally block. They write to the database between two requests and compare the replies, which
 * tells a stored reply from a fresh one.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertUser } from '../facilities/facilities_fixture.js';
import { listFeatured } from './home_queries.js';

/**
 * The exact keys of a facility record in the order they are sent. Arrays are compared by position,
 * so a moved key fails as surely as a missing one.
 */
const FACILITY_KEYS = [
  'id',
  'name',
  'description',
  'image',
  'vedio_url',
  'category',
  'category_id',
  'city_id',
  'address',
  'map_lat',
  'map_long',
  'owner_id',
  'company_id',
  'phone',
  'views_num',
  'favorite_num',
  'visibility_rate',
  'rating',
  'platform_commission',
  'name_marketer',
  'type',
  'approve',
  'is_active',
  'created_at',
  'is_favorite',
];

type Row = Record<string, unknown>;
let server: TestServer;

// The demo data is needed here: the tests below count and name its rows.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

describe('home feed', () => {
  // Asks without a token, so the featured places must come back unmarked.
  it('answers banners, categories in order and featured facilities, keys as the app reads them', async () => {
    const { status, body } = await server.post('home/home.php');
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['status', 'ads', 'categories', 'facility']);
    expect(body.status).toBe('success');
    const ads = (body.ads as { data: Row[] }).data;
    const categories = (body.categories as { data: Row[] }).data;
    const featured = (body.facility as { data: Row[] }).data;

    expect(ads.filter((ad) => ad.ads_type === 1).length).toBe(3);
    expect(ads.length).toBeGreaterThan(3);
    for (const ad of ads) {
      expect(Object.keys(ad)).toEqual([
        'id',
        'title',
        'image_url',
        'link_url',
        'ads_type',
        'ads_date_end',
        'created_at',
      ]);
    }
    expect(categories.map((c) => c.name)).toEqual([
      'مسابح',
      'مزارع',
      'شاليهات',
      'فنادق',
      'أكواخ',
      'منتجعات',
      'مخيمات',
    ]);
    // Statuses by position in the list above: the first four categories are open (1), and the
    // others still appear in the feed.
    expect(categories.map((c) => c.status)).toEqual([1, 1, 1, 1, 2, 0, 2]);
    for (const category of categories)
      expect(Object.keys(category)).toEqual(['id', 'name', 'image', 'status']);

    expect(featured.length).toBeGreaterThan(5);
    for (const facility of featured) {
      expect(Object.keys(facility)).toEqual(FACILITY_KEYS);
      expect(facility).toMatchObject({ type: 1, is_favorite: 0, is_active: 1, approve: 1 });
    }
  });

  it('hides banners whose end date has passed', async () => {
    // Expires a banner behind the server's back. The test above has already asked for the feed, so
    // a server with a long reuse time would still show this banner. The banner stays expired for
    // the tests that follow.
    await server.app.db.updateTable('ads').set({ ads_date_end: '2020-01-01' }).where('id', '=', 1).execute();
    const { body } = await server.post('home/home.php');
    expect((body.ads as { data: Row[] }).data.map((ad) => ad.id)).not.toContain(1);
  });

  it('lists the versions, the app’s own marked up to date', async () => {
    // Read from the app's own package file, so raising the app's version without adding it to the
    // stored list fails here.
    const version = JSON.parse(
      fs.readFileSync(path.resolve(import.meta.dirname, '../../../../app/package.json'), 'utf8'),
    ).version;
    const { status, body } = await server.post('version/version.php');
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    const data = body.data as Row[];
    expect(data).toContainEqual({ type: 0, version_code: version, force_update: 3 });
    // Each of the values 1, 2 and 3 must occur among the type 0 entries; repeats and other values
    // are allowed.
    expect(data.filter((entry) => entry.type === 0).map((entry) => entry.force_update)).toEqual(
      expect.arrayContaining([1, 2, 3]),
    );
    expect(data.some((entry) => entry.type === 1)).toBe(true);
  });
});

describe('demo catalogue', () => {
  it('holds a consistent, realistic catalogue', async () => {
    const db = server.app.db;
    const facilities = await db.selectFrom('facilities').selectAll().execute();
    expect(facilities.length).toBeGreaterThanOrEqual(60);
    const open = await db.selectFrom('categories').select('id').where('status', '=', 1).execute();
    // Comparing the sets checks both directions: no facility sits in a category that is not open,
    // and no open category is empty.
    expect(new Set(facilities.map((f) => f.category_id))).toEqual(new Set(open.map((c) => c.id)));
    for (const f of facilities) {
      expect(f.phone).toMatch(/^\+9639\d{8}$/);
      // Coordinates may be missing; a check after the loop requires at least one such facility, so
      // clients get to meet that case.
      if (f.map_lat !== null) {
        // Coordinates keep two digits before the point and exactly six after it, trailing zeros
        // included, as in 33.500000.
        expect(`${f.map_lat},${f.map_long}`).toMatch(/^\d\d\.\d{6},\d\d\.\d{6}$/);
        const [lat, lon] = [Number(f.map_lat), Number(f.map_long)];
        // A rough box around the country, which also catches swapped values: a latitude of 33.5
        // given as the longitude falls below 35.6. The second argument names the point when the
        // check fails.
        expect(lat > 32.3 && lat < 37.4 && lon > 35.6 && lon < 42.4, `${lat},${lon} lies in Syria`).toBe(
          true,
        );
      }
      expect(f.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // Either empty or exactly eleven characters of a bare video id; a full address would fail on
      // its colon and slashes.
      expect(f.vedio_url).toMatch(/^$|^[A-Za-z0-9_-]{11}$/);
    }
    expect(facilities.some((f) => f.map_lat === null)).toBe(true);
    expect(facilities.filter((f) => f.views_num >= 1000).length).toBeGreaterThan(0);
    expect(facilities.filter((f) => f.views_num < 1000).length).toBeGreaterThan(0);

    const media = await db
      .selectFrom('media')
      .select(['related_id', 'url'])
      .where('related_type', '=', 'facility')
      .execute();
    const kinds = await db
      .selectFrom('booking_types')
      .select(['related_id', 'time_start', 'time_end'])
      .execute();
    const details = await db.selectFrom('facility_details').select('facility_id').execute();
    for (const f of facilities) {
      const pictures = media.filter((m) => m.related_id === f.id);
      expect(pictures.length).toBeGreaterThanOrEqual(3);
      expect(pictures.length).toBeLessThanOrEqual(6);
      // The cover must be one of the facility's own pictures, not an extra file.
      expect(pictures.map((m) => m.url)).toContain(f.image);
      const bookable = kinds.filter((k) => k.related_id === f.id).length;
      expect(bookable).toBeGreaterThanOrEqual(1);
      expect(bookable).toBeLessThanOrEqual(4);
      expect(details.filter((d) => d.facility_id === f.id)).toHaveLength(1);
    }
    // At least one booking type ends earlier on the clock than it starts, as one running past
    // midnight does, so code that assumes start before end meets a counterexample in the demo
    // data.
    expect(kinds.some((k) => k.time_end! < k.time_start!)).toBe(true);

    const regions = await db.selectFrom('regions').selectAll().execute();
    // Level 1 regions with status 2 are left out of the count of 14, and the next check makes sure
    // that some region has that status.
    expect(regions.filter((r) => r.level === 1 && r.status !== 2)).toHaveLength(14);
    expect(regions.some((r) => r.status === 2)).toBe(true);
  });

  it('serves the seeded pictures in phone sizes', async () => {
    const { body } = await server.post('home/home.php');
    const ad = (body.ads as { data: Row[] }).data[0];
    const category = (body.categories as { data: Row[] }).data[0];
    const facility = (body.facility as { data: Row[] }).data[0];
    // One picture from each upload folder, named by the feed itself, so a record pointing to a
    // file that was not stored fails here.
    for (const [folder, file] of [
      ['ads', ad.image_url],
      ['categories', category.image],
      ['facility', facility.image],
    ]) {
      const res = await fetch(`${server.origin}/upload/${folder}/${file}?w=300`);
      expect(res.status, `${folder}/${file}`).toBe(200);
      // Decodes the bytes that came back, since a status of 200 alone would not show that the
      // picture was resized.
      expect((await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width).toBe(300);
    }
  });
});

describe('shared replies', () => {
  it('are reused for a moment', async () => {
    // A minute of reuse is far longer than the test takes, so the reply cannot expire between the
    // two requests.
    const cached = await startTestServer({ PUBLIC_CACHE_MS: '60000' }, { seed: true });
    try {
      const first = await cached.post('home/home.php');
      // A feed built anew would now have no banners, so equal bodies prove that the second reply
      // is the stored one.
      await cached.app.db.deleteFrom('ads').execute();
      const second = await cached.post('home/home.php');
      expect(second.body).toEqual(first.body);
    } finally {
      await cached.close();
    }
  });

  it('show a signed-in user’s own likes and their counts at once, the rest shared', async () => {
    const cached = await startTestServer({ PUBLIC_CACHE_MS: '60000' }, { seed: true });
    try {
      const { db } = cached.app;
      // Three roles: one likes during the test, one never likes anything, and one liked before the
      // shared list was built.
      const [liker, other, earlier] = [
        await insertUser(db, 'liker@example.com'),
        await insertUser(db, 'other@example.com'),
        await insertUser(db, 'earlier@example.com'),
      ];
      // A like from before the shared list was read, as any liked place of a returning user.
      const [first] = await listFeatured(db, null);
      await cached.post('favorite/add_or_delete.php', { facilityid: String(first.id) }, earlier.token);
      // Drops the record of the change but keeps the like itself, which makes it look like an old
      // one.
      await db.deleteFrom('like_changes').execute();

      const featuredOf = async (token?: string) =>
        ((await cached.post('home/home.php', {}, token)).body.facility as { data: Row[] }).data;
      // This guest request builds the shared feed, after the early like and before the later ones.
      // The checks below depend on that order.
      const before = await featuredOf();
      const target = before[0];
      // The place was read before the early like, so the shared count is one higher: 5 then, 6
      // now. The mark stays 0 because guests like nothing.
      expect(target).toMatchObject({ id: first.id, favorite_num: first.favorite_num + 1, is_favorite: 0 });
      // Comparing the text also checks the order of keys and places. Only the mark differs: the
      // early like is already in the shared count and must not be added twice.
      expect(JSON.stringify(await featuredOf(earlier.token))).toBe(
        JSON.stringify(before.map((f) => (f.id === target.id ? { ...f, is_favorite: 1 } : f))),
      );

      const searchText = String(target.name);
      // Looks the place up by id, as other places may match the same words.
      const foundFor = async (token?: string) =>
        (
          (await cached.post('search/home_search.php', { search: searchText }, token)).body.data as Row[]
        ).find((f) => f.id === target.id);
      // Stores the shared search reply before the like, so the later searches have an older reply
      // to correct.
      const guestFound = await foundFor();
      const toggle = (token: string) =>
        cached.post('favorite/add_or_delete.php', { facilityid: String(target.id) }, token);

      expect(await toggle(liker.token)).toMatchObject({ status: 200 });
      // A new like raises the count above the shared one: with 6 in the shared list, the liker
      // sees 7 and a mark.
      const liked = { ...target, favorite_num: Number(target.favorite_num) + 1, is_favorite: 1 };
      expect(JSON.stringify(await featuredOf(liker.token))).toBe(
        JSON.stringify(before.map((f) => (f.id === target.id ? liked : f))),
      );
      // Spreading over the guest's record replaces values but keeps its key order, which the text
      // comparison needs.
      expect(JSON.stringify(await foundFor(liker.token))).toBe(JSON.stringify({ ...guestFound, ...liked }));
      // Everyone else keeps the shared list for its few seconds, as guests do.
      expect(JSON.stringify(await featuredOf(other.token))).toBe(JSON.stringify(before));
      // The liker's own version must not leak into the shared search reply.
      expect(await foundFor()).toEqual(guestFound);

      // Taking the like back shows at once too, though no like row is left to tell of it.
      await toggle(liker.token);
      expect(JSON.stringify(await featuredOf(liker.token))).toBe(JSON.stringify(before));
      await toggle(earlier.token);
      // The shared count includes this user's early like, so taking it back must go below that
      // count: from 6 to the 5 read at the start, with no mark.
      expect((await featuredOf(earlier.token))[0]).toEqual({ ...target, favorite_num: first.favorite_num });
    } finally {
      await cached.close();
    }
  });

  it('keep a user’s likes between requests only until the user changes one, even within a millisecond', async () => {
    const cached = await startTestServer({ PUBLIC_CACHE_MS: '60000' }, { seed: true });
    try {
      const { db } = cached.app;
      const user = await insertUser(db, 'keeper@example.com');
      const [first] = await listFeatured(db, null);
      // The user's own mark on one place, read through the feed as the app would; undefined if the
      // place is not in the feed.
      const markOfFirst = async () =>
        ((await cached.post('home/home.php', {}, user.token)).body.facility as { data: Row[] }).data.find(
          (f) => f.id === first.id,
        )?.is_favorite;
      const toggleAt = async (changedAt: string) => {
        await cached.post('favorite/add_or_delete.php', { facilityid: String(first.id) }, user.token);
        // As if the change were long before the shared list was read: the list's counts then hold it, and
        // only which places the user likes is looked up.
        await db
          .updateTable('like_changes')
          .set({ changed_at: changedAt })
          .where('user_id', '=', user.id)
          .execute();
      };

      // Builds the shared feed and gives the server a first chance to keep this user's likes, so
      // the next two answers would be wrong if those were reused blindly.
      expect(await markOfFirst()).toBe(0);
      await toggleAt('2026-01-01T00:00:00.000Z');
      expect(await markOfFirst()).toBe(1);
      // Taken back at the same recorded instant: only the count of changes tells the two apart.
      await toggleAt('2026-01-01T00:00:00.000Z');
      expect(await markOfFirst()).toBe(0);
    } finally {
      await cached.close();
    }
  });

  // Brotli wins when several encodings are offered, a weight of q=0 refuses it, and identity asks
  // for no compression, which leaves the header out and makes the lookup give null.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('go out compressed as the client accepts (%s)', async (accepted, expected) => {
    const res = await fetch(`${server.origin}/api/v1/home/home.php`, {
      method: 'POST',
      headers: { 'accept-encoding': accepted },
    });
    expect(res.headers.get('content-encoding')).toBe(expected);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Fetch unpacks the body by itself, so parsing it shows that the bytes match the announced
    // encoding.
    expect(((await res.json()) as Row).status).toBe('success');
  });
});
