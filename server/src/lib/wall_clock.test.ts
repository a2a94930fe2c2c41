/*
 * Tables of input and expected text pin down which dates and times are accepted, which are
 * converted to Damascus time and which give null.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, damascusWallClock } from './wall_clock.js';

describe('damascusWallClock', () => {
  // 23:30 at +01:00 is 22:30 UTC, hence 01:30 the next day in Damascus; 2028 has a 29 February,
  // 2026 does not.
  it.each([
    ['2026-06-01 08:00', '2026-06-01 08:00:00'],
    ['2026-06-01T08:00:05.250', '2026-06-01 08:00:05'],
    ['2026-06-01T05:00:00Z', '2026-06-01 08:00:00'],
    ['2026-06-01T23:30:00+01:00', '2026-06-02 01:30:00'],
    ['2028-02-29 12:00', '2028-02-29 12:00:00'],
    ['2026-02-29 12:00', null],
    ['2026-06-01 24:00', null],
    ['2026-06-01', null],
    ['01/06/2026 08:00', null],
  ])('%s → %s', (text, expected) => {
    expect(damascusWallClock(text)).toBe(expected);
  });
});

describe('calendarDate', () => {
  it.each([
    ['2026-04-30', '2026-04-30'],
    [' 2026-04-30 ', '2026-04-30'],
    ['2026-04-31', null],
    ['2026-13-01', null],
    ['2026-4-3', null],
  ])('%s → %s', (text, expected) => {
    expect(calendarDate(text)).toBe(expected);
  });
});
