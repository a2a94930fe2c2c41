/*
 * Checks trip listing, the trip admin commands and the demo seed against one test server, started
 * before the first test and closed after the last. Rows arrive by direct insert, through
 * `runAdmin` or from the seed, and are mostly read back through the endpoint the app calls. The
 * blocks share one database, so a test that depends on its contents empties the trips first.
 * Listing tests place trips relative to the present moment, while admin tests use fixed dates in
 * 2031 that count as upcoming until then.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../../admin/run_admin.js';
import { damascusDateTime } from '../../lib/damascus_time.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { features } from '../index.js';
import { seedTrips } from './seed.js';
import { TRIP_MEDIA } from './trips_repository.js';

/**
 * Compared with `Object.keys` as an array, so the order counts: the columns as `TRIP_COLUMNS`
 * selects them, then `images`.
 */
const TRIP_KEYS = (
  'id title description program starting_point phone city_id company_id owner_id start_date end_date ' +
  'is_active created_at images'
).split(' ');
const MEDIA_KEYS = 'id media_type url related_type related_id uploaded_at'.split(' ');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Only the fields the tests read by name; the full set of keys is checked against `TRIP_KEYS`.
 */
interface Trip {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  starting_point: string | null;
  phone: string;
  images: { url: string }[];
}

/**
 * Assigned in `beforeAll`, so it may be used inside hooks and tests but not directly in a
 * `describe` body, which runs earlier.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives the same text form as the stored columns, so results can be inserted as dates and also
 * compared with listed ones as strings.
 */
const at = (offsetMs: number) => damascusDateTime(new Date(Date.now() + offsetMs));

/**
 * Inserts directly because `insertTrip` always stores `is_active` 1, and the listing test needs an
 * inactive trip too. `description`, `program` and `phone` are left to the column defaults; a test
 * below expects the phone to be ''.
 */
async function addTrip(title: string, startInMs: number, endInMs: number, isActive = 1) {
  const { id } = await server.app.db
    .insertInto('trips')
    .values({
      title,
      starting_point: null,
      city_id: null,
      company_id: null,
      owner_id: null,
      start_date: at(startInMs),
      end_date: at(endInMs),
      is_active: isActive,
      created_at: at(-DAY),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Checks the status first, so that an error reply fails here with a clear message and not later on
 * a missing `trips.data`.
 */
async function listed(): Promise<Trip[]> {
  const { status, body } = await server.post('trips/view_trips.php');
  expect(status).toBe(200);
  expect(body.status).toBe('success');
  return (body.trips as { data: Trip[] }).data;
}

/**
 * Runs a command inside the test process on the server's own config, so its changes show up in the
 * server's database and picture folder. Normal and failure output are kept apart to let a test
 * assert that one of them is empty.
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

/**
 * Removes media rows by type, leaving those of other features. Picture files stay on disk, so
 * folder checks must allow for files of earlier tests.
 */
async function clearTrips() {
  await server.app.db.deleteFrom('media').where('related_type', '=', TRIP_MEDIA).execute();
  await server.app.db.deleteFrom('trips').execute();
}

describe('trips/view_trips.php', () => {
  it('lists running and upcoming trips by start, then those ended within 30 days, latest ended first', async () => {
    await clearTrips();
    const later = await addTrip('بعد أيام', 5 * DAY, 6 * DAY);
    const running = await addTrip('جارية', -HOUR, HOUR);
    const soon = await addTrip('بعد ساعات', 3 * HOUR, 9 * HOUR);
    await addTrip('انتهت منذ زمن', -40 * DAY, -31 * DAY);
    const endedRecently = await addTrip('انتهت أمس', -2 * DAY, -DAY);
    const endedEarlier = await addTrip('انتهت قبل أسبوعين', -15 * DAY, -14 * DAY);
    await addTrip('موقوفة', HOUR, 2 * HOUR, 0);
    // Two sorts joined: trips not yet over by start (-1 h, +3 h, +5 days), then ended ones by
    // latest end (-1 day, -14 days). The trip that ended 31 days ago misses the 30-day window, and
    // the inactive one is dropped although it is upcoming.
    expect((await listed()).map((t) => t.id)).toEqual([running, soon, later, endedRecently, endedEarlier]);
  });

  it('writes every key in the record order, with the trip pictures only, oldest first', async () => {
    await clearTrips();
    const id = await addTrip('مع صور', HOUR, 2 * HOUR);
    const media = (url: string, related_type = TRIP_MEDIA) => ({
      media_type: 'image',
      url,
      related_type,
      related_id: id,
      uploaded_at: '2026-01-01 10:00:00',
    });
    // All three rows share the trip's id and upload time, so only `related_type` can exclude the
    // facility picture and only the row id can put b.webp before a.webp.
    await server.app.db
      .insertInto('media')
      .values([media('b.webp'), media('facility.webp', 'facility'), media('a.webp')])
      .execute();
    const [trip] = await listed();
    expect(Object.keys(trip)).toEqual(TRIP_KEYS);
    expect(trip.images.map((m) => m.url)).toEqual(['b.webp', 'a.webp']);
    expect(Object.keys(trip.images[0])).toEqual(MEDIA_KEYS);
    expect(trip).toMatchObject({ starting_point: null, phone: '', is_active: 1 });
  });

  it('answers an empty list when there is nothing to show', async () => {
    await clearTrips();
    // With no trips, `picturesOf` returns before it would query with an empty `in` list.
    expect(await listed()).toEqual([]);
  });
});

describe('trip admin commands', () => {
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(server.config.dataDir, 'input-'));
    fs.mkdirSync(path.join(dir, 'pics'));
    const png = await sharp({ create: { width: 1200, height: 800, channels: 3, background: '#2c79b8' } })
      .png()
      .toBuffer();
    fs.writeFileSync(path.join(dir, 'pics', 'one.png'), png);
    fs.writeFileSync(path.join(dir, 'pics', 'two.png'), png);
    // The name ends in .png but the content is text, so the refusal has to come from reading the
    // content.
    fs.writeFileSync(path.join(dir, 'pics', 'notes.png'), 'not a picture at all');
    // One byte over the limit: 5,242,881 bytes.
    fs.writeFileSync(path.join(dir, 'pics', 'huge.png'), Buffer.alloc(5 * 1024 * 1024 + 1));
  });

  // Writes a valid trip file; `fields` is spread last, so a case overrides just what it tests. The
  // two default dates differ in form on purpose of coverage: a space without seconds, and a "T"
  // with them.
  const tripFile = (name: string, fields: Record<string, unknown>) => {
    const file = path.join(dir, name);
    fs.writeFileSync(
      file,
      JSON.stringify({
        title: 'رحلة إلى معلولا',
        description: 'زيارة الدير والكنائس القديمة',
        program: 'الانطلاق صباحاً\nالعودة مساءً',
        starting_point: 'دمشق - باب توما',
        phone: '+963 944-123 456',
        start_date: '2031-05-01 08:00',
        end_date: '2031-05-01T20:30:00',
        images: ['pics/one.png', 'pics/two.png'],
        ...fields,
      }),
    );
    return file;
  };
  const tripsFolder = () => fs.readdirSync(server.app.media.folderPath('trips'));

  it('adds a trip with its pictures stored like uploads, lists it and takes it out of the app', async () => {
    await clearTrips();
    const added = await admin(['trip:add', tripFile('trip.json', {})]);
    expect(added).toMatchObject({ code: 0, failures: [] });
    expect(added.lines[0]).toMatch(
      /^Added trip \d+ "رحلة إلى معلولا" from 2031-05-01 08:00:00 to 2031-05-01 20:30:00 with 2 picture/,
    );

    const [trip] = await listed();
    expect(trip).toMatchObject({
      title: 'رحلة إلى معلولا',
      phone: '+963 944-123 456',
      start_date: '2031-05-01 08:00:00',
      end_date: '2031-05-01 20:30:00',
    });
    expect(trip.images).toHaveLength(2);
    const stored = tripsFolder();
    for (const { url } of trip.images) {
      expect(url).toMatch(/^[0-9a-f]{24}\.webp$/);
      // Each picture is stored with a 300-pixel variant beside it; `arrayContaining` tolerates
      // other files in the folder.
      expect(stored).toEqual(expect.arrayContaining([url, url.replace('.webp', '.w300.webp')]));
    }
    const picture = await fetch(`${server.origin}/upload/trips/${trip.images[0].url}?w=480`);
    expect(picture.status).toBe(200);
    // A request for 480 is answered with a 500-pixel picture, not one cut to the exact width.
    expect((await sharp(Buffer.from(await picture.arrayBuffer())).metadata()).width).toBe(500);

    expect((await admin(['trip:list'])).lines.join('\n')).toContain(
      `${trip.id}\tupcoming\t2031-05-01 08:00:00 → 2031-05-01 20:30:00\t2 picture(s)\tرحلة إلى معلولا`,
    );
    expect((await admin(['trip:deactivate', String(trip.id)])).lines).toEqual([
      `Trip ${trip.id} deactivated`,
    ]);
    expect(await listed()).toEqual([]);
    // The second call finds the flag already 0, which `deactivateTrip` returns as the previous
    // value.
    expect((await admin(['trip:deactivate', String(trip.id)])).lines).toEqual([
      `Trip ${trip.id} was already inactive`,
    ]);
  });

  it('converts a time given with a zone to Damascus time', async () => {
    await clearTrips();
    // Damascus is three hours ahead of UTC here, so 05:00Z becomes 08:00.
    const file = tripFile('zoned.json', {
      start_date: '2031-05-01T05:00:00Z',
      end_date: '2031-05-02T05:00:00Z',
      images: [],
    });
    expect((await admin(['trip:add', file])).code).toBe(0);
    expect((await listed())[0]).toMatchObject({ start_date: '2031-05-01 08:00:00', images: [] });
  });

  // In the notes.png case a good picture comes first, so the folder check also proves that nothing
  // of it remains after the second fails.
  it.each([
    ['no title', { title: '  ' }, /"title" is required/],
    ['a day that does not exist', { start_date: '2031-02-30 08:00' }, /"start_date" must be a date and time/],
    ['an end before the start', { end_date: '2031-04-30 08:00' }, /"end_date" must be after "start_date"/],
    ['a phone of letters', { phone: 'call me' }, /"phone" is not a phone number/],
    ['an unknown organiser', { owner_id: 999 }, /No account with id 999/],
    [
      'a file that is no picture',
      { images: ['pics/one.png', 'pics/notes.png'] },
      /notes\.png is not a picture/,
    ],
    ['a picture over 5 MiB', { images: ['pics/huge.png'] }, /huge\.png is larger than 5 MiB/],
    ['a missing picture', { images: ['pics/none.png'] }, /No picture file at .*none\.png/],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    await clearTrips();
    // Counted beforehand because earlier tests leave their files in the folder.
    const before = tripsFolder().length;
    const result = await admin(['trip:add', tripFile('bad.json', fields)]);
    expect(result.code).toBe(1);
    expect(result.failures.join('\n')).toMatch(message);
    expect(await server.app.db.selectFrom('trips').select('id').execute()).toEqual([]);
    expect(tripsFolder()).toHaveLength(before);
  });

  it.each([
    [['trip:add'], /FILE\.json is missing/],
    [['trip:add', '/nowhere/trip.json'], /Cannot read/],
    [['trip:deactivate', 'x'], /ID must be a positive whole number/],
    [['trip:deactivate', '424242'], /No trip with id 424242/],
  ])('exits 1 for %j', async (argv, message) => {
    const result = await admin(argv);
    expect(result.code).toBe(1);
    expect(result.failures.join('\n')).toMatch(message);
  });
});

describe('demo trips', () => {
  it('show every state: soon, in days, in months, running and two ended, with 0, 1, 2 and 7 pictures', async () => {
    await clearTrips();
    await seedTrips({ db: server.app.db, config: server.config, media: server.app.media });
    const trips = await listed();
    const now = damascusDateTime(new Date());
    const startsWithin = (t: Trip, ms: number) => t.start_date > now && t.start_date <= at(ms);
    expect(trips.filter((t) => t.start_date <= now && t.end_date >= now)).toHaveLength(1);
    expect(trips.filter((t) => t.end_date < now)).toHaveLength(2);
    expect(trips.some((t) => startsWithin(t, 12 * HOUR))).toBe(true);
    // The lower bound of one day keeps the trip that starts within 12 hours from satisfying this
    // check as well.
    expect(trips.some((t) => t.start_date > at(DAY) && startsWithin(t, 10 * DAY))).toBe(true);
    expect(trips.some((t) => t.start_date > at(120 * DAY))).toBe(true);
    // A set ignores how many trips share a count, but any count outside these four fails.
    expect(new Set(trips.map((t) => t.images.length))).toEqual(new Set([0, 1, 2, 7]));
    expect(trips.some((t) => t.starting_point === null)).toBe(true);
    expect(trips.some((t) => /\+.* .*-/.test(t.phone))).toBe(true);
  });
});
