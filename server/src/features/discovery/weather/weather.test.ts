/*
 * Checks the forecast at two levels. The first suite calls buildForecast with fixed instants, so
 * exact times and repeatable values can be asserted. The second goes over HTTP to a test server
 * that its tests share, where the real clock applies and times can only be bounded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../testing/test_server.js';
import { CITIES, findCity } from './climate.js';
import { buildForecast } from './forecast.js';

const ICON = /^(01|02|03|04|09|10|11|13|50)[dn]$/;

/**
 * Averages over day and night slots alike, so the result lies well below the afternoon high. The
 * city must be one findCity knows.
 */
function meanHigh(city: string, now: Date): number {
  const list = buildForecast(findCity(city)!, now, 'metric', 'ar').list;
  return list.reduce((sum, entry) => sum + entry.main.temp_max, 0) / list.length;
}

describe('demo forecast', () => {
  it('gives 40 three-hour entries from the next Damascus boundary', () => {
    // 13:20 in Damascus (UTC+3).
    const reply = buildForecast(findCity('Damascus')!, new Date('2025-07-15T10:20:00Z'), 'metric', 'ar');
    expect(reply).toMatchObject({
      cod: '200',
      message: 0,
      cnt: 40,
      city: { name: 'Damascus', country: 'SY' },
    });
    expect(reply.list).toHaveLength(40);
    expect(reply.list[0].dt_txt).toBe('2025-07-15 15:00:00');
    expect(reply.list[0].dt).toBe(Date.parse('2025-07-15T12:00:00Z') / 1000);
    // 39 steps of three hours are 117 hours, or 4 days and 21 hours after the first entry.
    expect(reply.list[39].dt_txt).toBe('2025-07-20 12:00:00');
    reply.list.forEach((entry, i) => {
      if (i > 0) expect(entry.dt - reply.list[i - 1].dt).toBe(10_800);
      expect(entry.weather[0].icon).toMatch(ICON);
      // Arabic letters and spaces only, so an English description slipping through for 'ar' fails
      // here.
      expect(entry.weather[0].description).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(entry.main.temp_min).toBeLessThanOrEqual(entry.main.temp);
      expect(entry.main.temp_max).toBeGreaterThanOrEqual(entry.main.temp);
    });
    expect(reply.list.find((e) => e.dt_txt.endsWith('00:00:00'))!.weather[0].icon).toMatch(/n$/);
  });

  it('follows each city’s climate and repeats itself for the same day', () => {
    const july = new Date('2025-07-15T09:00:00Z');
    const january = new Date('2025-01-15T09:00:00Z');
    // The July midpoints of low and high are 35 and 26.5, a gap of 8.5; asking for 6 leaves room
    // for the random daily shifts.
    expect(meanHigh('Deir ez-Zor', july)).toBeGreaterThan(meanHigh('Latakia', july) + 6);
    expect(meanHigh('Sweida', january)).toBeLessThan(meanHigh('Latakia', january) - 3);
    for (const city of CITIES) {
      const temps = buildForecast(city, july, 'metric', 'ar').list.map((e) => e.main.temp);
      // The second argument names the city in the failure message, since the loop runs the same
      // check for each.
      expect(Math.min(...temps), city.name).toBeGreaterThan(10);
      expect(Math.max(...temps), city.name).toBeLessThan(48);
    }
    // Two separate calls must match in every field, which any unseeded draw would break.
    expect(buildForecast(CITIES[0], july, 'metric', 'ar')).toEqual(
      buildForecast(CITIES[0], july, 'metric', 'ar'),
    );
  });
});

describe('demo forecast route', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // fetch resolves on 404 and 400 too, so the refusals can be checked through the same helper.
  const forecast = async (query: string, method = 'POST') => {
    const res = await fetch(`${server.origin}/weather/data/2.5/forecast${query}`, { method });
    return {
      status: res.status,
      body: (await res.json()) as { cod: string; message?: string; list?: { dt: number }[] },
    };
  };

  it('answers GET and POST for the 13 cities, whatever their case', async () => {
    const before = Math.floor(Date.now() / 1000);
    // Covers upper and lower case, a hyphenated name, both methods and a query without appid.
    for (const [query, method] of [
      ['?q=Damascus&lang=ar&appid=00000000000000000000000000000000&units=metric', 'POST'],
      ['?q=DEIR%20EZ-ZOR&lang=ar&appid=x&units=metric', 'GET'],
      ['?q=al-hasakah&lang=ar&units=metric', 'POST'],
    ]) {
      const { status, body } = await forecast(query, method);
      expect(status).toBe(200);
      expect(body.cod).toBe('200');
      expect(body.list).toHaveLength(40);
      expect(body.list![0].dt).toBeGreaterThanOrEqual(before - 1);
      // The next slot is at most three hours away, which is 10,800 seconds.
      expect(body.list![0].dt).toBeLessThanOrEqual(before + 10_800);
    }
    for (const city of CITIES)
      expect((await forecast(`?q=${encodeURIComponent(city.name)}`)).status).toBe(200);
  });

  it('refuses an unknown city and a missing one as the public service does', async () => {
    expect(await forecast('?q=Paris&lang=ar&units=metric')).toEqual({
      status: 404,
      body: { cod: '404', message: 'city not found' },
    });
    // Damascus is known, but findCity accepts no country other than SY.
    expect(await forecast('?q=Damascus,FR')).toMatchObject({ status: 404 });
    // An absent, empty or blank q counts as no city at all, hence 400 rather than the 404 of an
    // unknown name.
    for (const query of ['', '?q=', '?q=%20&lang=ar']) {
      expect(await forecast(query)).toEqual({
        status: 400,
        body: { cod: '400', message: 'Nothing to geocode' },
      });
    }
  });
});
