/*
 * Pins down the pure window, period, date and price rules with fixed inputs, without a database or
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { isCalendarDate, kindWindow, periodCode, requestPrice, shiftDate } from './booking_window.js';

describe('kind windows', () => {
  // For 25:00 to 26:00 the end is after the start, so no day is added; both hours roll over to
  // 01:00 and 02:00 of the next day, while the code keeps 25-26.
  it.each([
    ['a daytime kind', '09:00:00', '17:30:00', '2026-03-05 09:00:00', '2026-03-05 17:00:00', '09-17'],
    ['a kind over midnight', '20:00', '02:00', '2026-03-05 20:00:00', '2026-03-06 02:00:00', '20-02'],
    ['equal hours cover 24 hours', '14:00', '14:00', '2026-03-05 14:00:00', '2026-03-06 14:00:00', '14-14'],
    ['times without a colon', 'morning', null, '2026-03-05 00:00:00', '2026-03-06 00:00:00', '00-00'],
    ['hours past 23 roll over', '25:00', '26:00', '2026-03-06 01:00:00', '2026-03-06 02:00:00', '25-26'],
  ])('%s', (_name, start, end, from, to, code) => {
    expect(kindWindow('2026-03-05', start, end)).toEqual({ start: from, end: to });
    expect(periodCode(start, end)).toBe(code);
  });

  it('shifts dates across month and year ends', () => {
    expect(shiftDate('2026-12-31', 1)).toBe('2027-01-01');
    expect(shiftDate('2028-03-01', -1)).toBe('2028-02-29');
  });

  // 2026-02-29 has the right shape but rolls over to 1 March, so its month no longer matches;
  // 2026-1-01 already fails on the digit count.
  it.each([
    ['2026-02-29', false],
    ['2028-02-29', true],
    ['2026-13-01', false],
    ['2026-1-01', false],
  ])('%s is a calendar date: %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });

  it.each([
    ['150000', '150000'],
    [' 75000.50 ', '75000.5'],
    ['على الطلب', '0'],
    ['', '0'],
  ])('a kind priced %o costs %o', (price, expected) => {
    expect(requestPrice(price)).toBe(expected);
  });
});
