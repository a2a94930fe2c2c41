/*
 * Pins down date parsing and Arabic relative times. Zoneless texts are compared with local dates
 * and zoned ones with UTC, so the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { arabicTimeAgo, parseDateTime } from './date_format';

describe('parseDateTime', () => {
  it.each([
    ['2026-03-04 10:20:30', new Date(2026, 2, 4, 10, 20, 30)],
    ['2026-03-04T10:20', new Date(2026, 2, 4, 10, 20)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04T08:20:30.500Z', new Date(Date.UTC(2026, 2, 4, 8, 20, 30, 500))],
    ['2026-03-04 10:20:30+03:00', new Date(Date.UTC(2026, 2, 4, 7, 20, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 30 February has the right form but would roll over into March; "later" is not a zone.
  it.each([null, '', 'أمس', '2026-02-30 10:00', '2026-03-04 10:20 later'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('arabicTimeAgo', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);
  const ago = (ms: number) => arabicTimeAgo(new Date(now.getTime() - ms), now);
  // Expected texts come from the same formatter, so they follow the runtime's wording and digits.
  const rtf = new Intl.RelativeTimeFormat('ar', { numeric: 'auto' });

  it('picks the largest whole unit', () => {
    expect(ago(5_000)).toBe(rtf.format(-5, 'second'));
    expect(ago(3 * 60_000)).toBe(rtf.format(-3, 'minute'));
    expect(ago(5 * 3_600_000)).toBe(rtf.format(-5, 'hour'));
    expect(ago(86_400_000)).toBe('أمس');
    expect(ago(10 * 86_400_000)).toBe(rtf.format(-1, 'week'));
    // 400 days are 57.1 weeks, 13.1 months, then 1.09 years, rounded down to 1.
    expect(ago(400 * 86_400_000)).toBe(rtf.format(-1, 'year'));
  });

  it('reads a time ahead of the device clock as now', () => {
    expect(ago(-60_000)).toBe('الآن');
  });
});
