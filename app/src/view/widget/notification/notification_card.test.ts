/*
 * Checks two pure functions behind the notification card: the text of its time line, and which
 * image values count as a picture.
 */
import { describe, expect, it } from 'vitest';
import { notificationPicture } from '@/data/model/notification/notification_model';
import { notificationTime } from './notification_card';

// Fractions are padded to three digits but longer ones kept, so .5 becomes .500 and .123456 stays.
// An offset is converted to UTC: 14:05 at +03:00 becomes 11:05Z. A day past the month's end rolls
// over, so 29 February 2025 becomes 1 March.
describe('the time line of a notification card', () => {
  it.each([
    ['2025-03-01 14:05:00', '2025-03-01T14:05:00.000'],
    ['2025-03-01T14:05:00', '2025-03-01T14:05:00.000'],
    ['2025-03-01 14:05', '2025-03-01T14:05:00.000'],
    ['2025-03-01', '2025-03-01T00:00:00.000'],
    ['2025-03-01 14:05:00.5', '2025-03-01T14:05:00.500'],
    ['2025-03-01 14:05:00.123456', '2025-03-01T14:05:00.123456'],
    ['2025-03-01T14:05:00Z', '2025-03-01T14:05:00.000Z'],
    ['2025-03-01T14:05:00+03:00', '2025-03-01T11:05:00.000Z'],
    ['2025-02-29 10:00:00', '2025-03-01T10:00:00.000'],
    ['not a time', 'not a time'],
  ])('%s is written as %s', (createdAt, shown) => {
    expect(notificationTime(createdAt)).toBe(shown);
  });

  it('shows the current local time when the notification has none', () => {
    // A fixed now keeps the result independent of the clock. Months count from 0 in this
    // constructor, so 0 is January, and the small values check the padding: 7 becomes 07 and 42
    // becomes 042.
    expect(notificationTime(null, new Date(2026, 0, 5, 9, 3, 7, 42))).toBe('2026-01-05T09:03:07.042');
  });
});

describe('the picture of a notification', () => {
  it.each([
    ['a file name', 'a1b2.webp', 'a1b2.webp'],
    ['"empty"', 'empty', null],
    ['"null"', 'null', null],
    ['the empty text', '', null],
    ['absent', null, null],
  ])('%s', (_case, image, picture) => {
    expect(notificationPicture(image)).toBe(picture);
  });
});
