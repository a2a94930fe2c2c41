/*
 * Checks which day numbers form a real date in the current Damascus month, and that others give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { dateOfDayThisMonth } from './damascus_time.js';

describe('dateOfDayThisMonth', () => {
  it.each([
    ['a plain day', '7', '2025-03-15T12:00:00Z', '2025-03-07'],
    ['a leading zero', '07', '2025-03-15T12:00:00Z', '2025-03-07'],
    ['the last day of a leap February', '29', '2024-02-10T12:00:00Z', '2024-02-29'],
    ['a day February lacks', '29', '2025-02-10T12:00:00Z', null],
    ['31 in a 30-day month', '31', '2025-04-10T12:00:00Z', null],
    // 22:30 UTC on 31 January is already 1 February in Damascus.
    ['the month of Damascus, not of UTC', '1', '2025-01-31T22:30:00Z', '2025-02-01'],
  ])('handles %s', (_name, day, now, expected) => {
    // The instant is passed in, so the outcome does not depend on the day the tests run.
    expect(dateOfDayThisMonth(day, new Date(now))).toBe(expected);
  });
});
