/*
 * Tests the offers endpoint and the admin commands against one running server with the facility
 * catalogue loaded. The endpoint tests insert rows directly, while the command tests go through
 * `runAdmin` with JSON files on disk and then look at what the app lists. All tests share the
 * server's database, so those that need a known state empty the `offers` table first. Dates are
 * computed relative to today, so the expectations do not age.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../../admin/run_admin.js';
import { damascusDate } from '../../lib/damascus_time.js';
import type { TestServer } from '../../testing/test_server.js';
import {
  type Catalogue,
  type TestUser,
  startWithCatalogue,
  FACILITY_KEYS,
} from '../facilities/facilities_fixture.js';
import { features } from '../index.js';

/**
 * Compared with `toEqual` on `Object.keys`, so the order of the keys matters as much as their
 * names.
 */
const OFFER_KEYS = (
  'id title description offer_type value start_date end_date related_type related_id bookingTypes_id ' +
  'max_usage usage_count is_active created_at entity'
).split(' ');
const DAY = 86_400_000;

interface Offer {
  id: number;
  title: string;
  related_id: number;
  entity: { id: number; is_favorite: number };
}

let server: TestServer;
let cat: Catalogue;
let user: TestUser;
beforeAll(async () => {
  ({ server, catalogue: cat, user } = await startWithCatalogue('offers@example.com', 'poolInAleppo'));
});
afterAll(() => server.close());

let added = 0;
/**
 * The Damascus day a number of days from now: 0 is today, -1 yesterday. It uses the same
 * `damascusDate` as the offer list command, so both agree on when a day begins.
 */
const day = (offset: number) => damascusDate(new Date(Date.now() + offset * DAY));

/**
 * Writes the row past the checks of `offer:add`, which lets a test set up offers the command would
 * refuse, such as one on a withdrawn facility or one already inactive.
 */
async function addOffer(title: string, facilityId: number, fromDay: number, toDay: number, isActive = 1) {
  const { id } = await server.app.db
    .insertInto('offers')
    .values({
      title,
      description: null,
      value: '25',
      start_date: day(fromDay),
      end_date: day(toDay),
      related_id: facilityId,
      bookingTypes_id: null,
      max_usage: null,
      is_active: isActive,
      // Later additions are newer.
      created_at: `2026-01-01 10:${String(++added).padStart(2, '0')}:00`,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Asks as a guest when no token is given. It also asserts a successful answer, so a failing
 * endpoint shows up here rather than as an odd list.
 */
async function listed(token?: string): Promise<Offer[]> {
  const { status, body } = await server.post('offers/offers.php', {}, token);
  expect(status).toBe(200);
  expect(body.status).toBe('success');
  return (body.offers as { data: Offer[] }).data;
}

/**
 * Runs a command in this process and collects its output, so a test can check the exit code,
 * printed lines and failures separately.
 */
async function admin(argv: string[]) {
  const lines: string[] = [];
  const failures: string[] = [];
  const code = await runAdmin(server.config, features, argv, {
    print: (line) => lines.push(line),
    fail: (line) => failures.push(line),
  });
  return { code, lines, failures };
}

describe('offers/offers.php', () => {
  it('lists active offers whose days include today, newest first, each with its facility record', async () => {
    await server.app.db.deleteFrom('offers').execute();
    const { poolInAleppo, poolInDamascus, farmInMezzeh, hiddenPool } = cat.facilities;
    // The first two offers sit on the edges of the range, ending or starting today, and must both
    // appear. Each of the other four breaks a single condition: over yesterday, starting tomorrow,
    // inactive, or on a hidden facility.
    const endsToday = await addOffer('ينتهي اليوم', poolInAleppo, -3, 0);
    const startsToday = await addOffer('يبدأ اليوم', poolInDamascus, 0, 5);
    await addOffer('انتهى أمس', farmInMezzeh, -5, -1);
    await addOffer('يبدأ غداً', farmInMezzeh, 1, 5);
    await addOffer('موقوف', farmInMezzeh, -1, 5, 0);
    await addOffer('منشأة موقوفة', hiddenPool, -1, 5);

    const offers = await listed();
    // `endsToday` was added first and has the earlier `created_at` (10:01 against 10:02), so
    // newest first puts it second.
    expect(offers.map((o) => o.id)).toEqual([startsToday, endsToday]);
    expect(Object.keys(offers[0])).toEqual(OFFER_KEYS);
    expect(Object.keys(offers[0].entity)).toEqual(FACILITY_KEYS);
    expect(offers[1]).toMatchObject({ description: null, value: '25', related_type: 'facility' });
    expect(offers.map((o) => o.entity.id)).toEqual([poolInDamascus, poolInAleppo]);
  });

  // Reads the offers the previous test left behind, so it has to run after that one and does not
  // pass on its own.
  it("marks the signed-in user's liked facilities, and none for a guest", async () => {
    const likes = (offers: Offer[]) => offers.map((o) => [o.entity.id, o.entity.is_favorite]);
    const { poolInAleppo, poolInDamascus } = cat.facilities;
    expect(likes(await listed(user.token))).toEqual([
      [poolInDamascus, 0],
      [poolInAleppo, 1],
    ]);
    expect(likes(await listed())).toEqual([
      [poolInDamascus, 0],
      [poolInAleppo, 0],
    ]);
  });
});

describe('offer admin commands', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(server.config.dataDir, 'offers-'));
  });
  // Writes a valid offer with the given fields laid over it. A field set to undefined is dropped
  // by `JSON.stringify`, which is how the "no facility" case gets a file without `facility_id`.
  const offerFile = (fields: Record<string, unknown>) => {
    const file = path.join(dir, `offer-${Math.random().toString(36).slice(2)}.json`);
    fs.writeFileSync(
      file,
      JSON.stringify({
        facility_id: cat.facilities.farmInMezzeh,
        title: 'خصم الخريف',
        description: 'على كل الحجوزات',
        value: 30,
        start_date: day(-1),
        end_date: day(10),
        ...fields,
      }),
    );
    return file;
  };

  it('adds an offer the app then lists, lists it and takes it out of the app', async () => {
    await server.app.db.deleteFrom('offers').execute();
    const added = await admin(['offer:add', offerFile({})]);
    expect(added.code).toBe(0);
    expect(added.lines[0]).toMatch(/^Added offer \d+ "خصم الخريف" \(30%\) for facility \d+ "مزرعة المزة"/);
    // The file holds the number 30, but the app is sent the text "30", as the column stores it.
    const [offer] = await listed();
    expect(offer).toMatchObject({
      title: 'خصم الخريف',
      value: '30',
      offer_type: 'percentage',
      usage_count: 0,
    });

    expect((await admin(['offer:list'])).lines.join('\n')).toContain(
      `${offer.id}\tcurrent\t${day(-1)} → ${day(10)}\t30%\tfacility ${cat.facilities.farmInMezzeh} "مزرعة المزة"`,
    );
    expect((await admin(['offer:deactivate', String(offer.id)])).lines).toEqual([
      `Offer ${offer.id} deactivated`,
    ]);
    expect(await listed()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no facility', { facility_id: undefined }, /"facility_id" is required/],
    ['an unknown facility', { facility_id: 98765 }, /No facility with id 98765/],
    ['a withdrawn facility', { facility_id: -1 }, /is not shown in the app/],
    ['a booking kind of another facility', { bookingTypes_id: 1 }, /has no booking kind 1/],
    ['a discount over 100', { value: '120' }, /"value" must be a discount in percent/],
    ['a discount of words', { value: 'half' }, /"value" must be a discount in percent/],
    ['a day that does not exist', { end_date: '2030-04-31' }, /"end_date" must be a day/],
    [
      'a last day before the first',
      { start_date: day(3), end_date: day(1) },
      /must not be before "start_date"/,
    ],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    // Starting from an empty table lets the last assertion show that a refused offer left no row.
    await server.app.db.deleteFrom('offers').execute();
    // -1 stands for the catalogue's withdrawn pool, whose id is known only once the fixture is in.
    const resolved = fields.facility_id === -1 ? { facility_id: cat.facilities.hiddenPool } : fields;
    const result = await admin(['offer:add', offerFile(resolved)]);
    // A refusal must end with exit code 1 and name its cause on the failure channel, so a case
    // cannot pass by being refused for some other reason.
    expect(result.code).toBe(1);
    expect(result.failures.join('\n')).toMatch(message);
    expect(await server.app.db.selectFrom('offers').select('id').execute()).toEqual([]);
  });
});
