/*
 * Checks the five-day limit of isNewFacility and how parseDateTime treats time zones, against a
 * fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '@/core/functions/parse_date_time';
import { isNewFacility } from './is_new_facility';

/**
 * Months count from 0, so this is noon on 15 June 2025.
 */
const now = new Date(2025, 5, 15, 12, 0, 0);
const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
/**
 * Writes a date in local time without a zone: daysAgo(4) becomes "2025-06-11 12:00:00".
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` +
  ` ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00`;

// The limit itself is excluded: exactly five days old is no longer new, one minute younger still
// is. Missing, unreadable or impossible dates are not new either.
describe('the "جديد" badge', () => {
  it.each([
    [local(daysAgo(4)), true],
    [local(daysAgo(4)).replace(' ', 'T'), true],
    [local(daysAgo(6)), false],
    [local(new Date(daysAgo(5).getTime() + 60_000)), true],
    [local(daysAgo(5)), false],
    [null, false],
    ['', false],
    ['yesterday', false],
    ['2025-02-30 10:00:00', false],
    ['2025-06-14 25:00:00', false],
  ])('created_at %j → new: %s', (createdAt, expected) => {
    expect(isNewFacility(createdAt, now)).toBe(expected);
  });

  it('reads a time without zone as local time and honours a written zone', () => {
    expect(parseDateTime('2025-06-14 08:30:00')?.getTime()).toBe(new Date(2025, 5, 14, 8, 30).getTime());
    expect(parseDateTime('2025-06-14T08:30:00Z')?.getTime()).toBe(Date.UTC(2025, 5, 14, 8, 30));
  });
});
