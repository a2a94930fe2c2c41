/*
 * Checks `parseDateTime` on texts it must read, texts it must refuse, and the `timeRequired` rule.
 * Expected values without a zone are built in local time, so the cases hold in whatever zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './parse_date_time';

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 10:20:30+03:00 is 07:20:30Z, and 10:20:30-0130 is
  // 11:50:30Z. The fraction ",25" is padded to 250 ms.
  it.each([
    ['2026-03-04 10:20:30', new Date(2026, 2, 4, 10, 20, 30)],
    ['2026-03-04T10:20', new Date(2026, 2, 4, 10, 20)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04T08:20:30.500Z', new Date(Date.UTC(2026, 2, 4, 8, 20, 30, 500))],
    ['2026-03-04 10:20:30+03:00', new Date(Date.UTC(2026, 2, 4, 7, 20, 30))],
    ['2026-03-04 10:20:30,25-0130', new Date(Date.UTC(2026, 2, 4, 11, 50, 30, 250))],
    ['2026-03-04T10:20+03', new Date(Date.UTC(2026, 2, 4, 7, 20))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Some fail the pattern, such as trailing words. Others match but roll over in the UTC check: 30
  // February becomes 2 March, 10:60 becomes 11:00.
  it.each([
    null,
    '',
    'أمس',
    '2026-02-30 10:00',
    '2026-02-30T10:00:00Z',
    '2026-03-04 24:00',
    '2026-03-04 10:60',
    '2026-03-04 10:00+24:00',
    '2026-03-04 10:20 later',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('refuses a bare date where a time of day is required', () => {
    expect(parseDateTime('2026-03-04', { timeRequired: true })).toBeNull();
    expect(parseDateTime('2026-03-04 09:00', { timeRequired: true })).toEqual(new Date(2026, 2, 4, 9));
  });
});
