/*
 * Exercises the module-wide date locale and the day format that reads it, resetting the locale
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dateLocaleOrEnglish,
  dateLocaleOrPlatform,
  formatYearMonthDay,
  setArabicDateFormatting,
  setDateFormattingLocale,
} from './date_locale';

// The choice lives in a module variable, so without this reset Arabic would leak into the next
// test.
afterEach(() => setDateFormattingLocale(undefined));

describe('formatYearMonthDay', () => {
  it('writes the local calendar day as yyyy-MM-dd, with no direction marks in Arabic', () => {
    // Months count from 0, so 5 is June; a minute before midnight shows up a conversion to UTC in
    // zones behind it.
    const lateEvening = new Date(2025, 5, 1, 23, 59);
    expect(formatYearMonthDay(lateEvening)).toBe('2025-06-01');
    expect(formatYearMonthDay(new Date(2025, 0, 9, 0, 0))).toBe('2025-01-09');
    setDateFormattingLocale('ar');
    expect(formatYearMonthDay(lateEvening)).toBe('2025-06-01');
  });
});

describe('the date-formatting locale', () => {
  it('keeps each default until the guide chooses Arabic, which then holds for every kind of date', () => {
    expect([dateLocaleOrPlatform(), dateLocaleOrEnglish()]).toEqual([undefined, 'en']);
    setArabicDateFormatting();
    expect([dateLocaleOrPlatform(), dateLocaleOrEnglish()]).toEqual(['ar', 'ar']);
  });
});
