/*
 * Checks the older time-slot call end to end: a test server is started once, filled with the
 * catalogue fixture, and each case posts a form through `slots`. The cases only read, so they
 * share that one catalogue and can run in any order. They cover the shape of a slot, the ids that
 * give an empty success, and the input that is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertCatalogue, type Catalogue } from './facilities_fixture.js';
import { dateOfDayThisMonth } from '../../lib/damascus_time.js';

let server: TestServer;
let cat: Catalogue;

beforeAll(async () => {
  server = await startTestServer();
  cat = await insertCatalogue(server.app.db);
});
afterAll(() => server.close());

async function slots(fields: Record<string, string>) {
  const res = await fetch(`${server.origin}/legacy/booking/booking.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The body is parsed as JSON whatever the status, so a refusal must be JSON too.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('legacy/booking/booking.php', () => {
  it("offers the facility's booking kinds as slots of that day of this month", async () => {
    const swimid = cat.facilities.poolInMezzeh;
    const { status, body } = await slots({ date: '7', swimid: String(swimid) });
    expect(status).toBe(200);
    // The expected date comes from the helper the route itself uses, so the pattern below is what
    // pins the shape independently: day "7" must come out padded, as "-07".
    const date = dateOfDayThisMonth('7');
    expect(date).toMatch(/^\d{4}-\d{2}-07$/);
    expect(body.status).toBe('success');
    const data = body.data as Record<string, unknown>[];
    expect(data.map((slot) => slot.booking_name)).toEqual(['فترة صباحية', 'مبيت']);
    // `booking_id` is compared with itself because the fixture does not give its value here; the
    // other four values are really checked.
    expect(data[0]).toEqual({
      booking_id: data[0].booking_id,
      booking_name: 'فترة صباحية',
      booking_type: 1,
      booking_date: date,
      booking_swimid: swimid,
    });
    // `toEqual` ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(data[0])).toEqual([
      'booking_id',
      'booking_name',
      'booking_type',
      'booking_date',
      'booking_swimid',
    ]);
  });

  it.each([
    ['"null" as sent by the details screen', 'null'],
    ['a non-numeric id', 'abc'],
    ['an unknown facility', '424242'],
    ['a hidden facility', 'hidden'],
  ])('answers no slots for %s', async (_name, swimid) => {
    // The table of cases is built before `beforeAll` has filled `cat`, so the word "hidden" stands
    // in it and is swapped for the real id only here.
    const sent = swimid === 'hidden' ? String(cat.facilities.hiddenPool) : swimid;
    expect((await slots({ date: '7', swimid: sent })).body).toEqual({ status: 'success', data: [] });
  });

  it.each([['0'], ['32'], ['-1'], ['x'], [''], ['7.5']])('refuses the day %o', async (date) => {
    const { status, body } = await slots({ date, swimid: 'null' });
    // A bad day may be stopped by the form schema or by the route, so the status is left open
    // below 500. With `swimid` "null" a valid day would succeed, so the failure can only come from
    // the day.
    expect(status).toBeLessThan(500);
    expect(body.status).toBe('failure');
  });

  it('refuses missing fields and an oversized id', async () => {
    const cases: Record<string, string>[] = [
      { swimid: 'null' },
      { date: '7' },
      { date: '7', swimid: '1234567890123' },
    ];
    for (const fields of cases) {
      const { status, body } = await slots(fields);
      expect(status).toBe(400);
      expect(body.status).toBe('failure');
    }
  });
});
