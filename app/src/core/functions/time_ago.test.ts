/*
 * Checks the unit choice and the clamping against a fixed `now`, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { arabicTimeAgo } from './time_ago';

describe('arabicTimeAgo', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);
  const ago = (ms: number) => arabicTimeAgo(new Date(now.getTime() - ms), now);
  const rtf = new Intl.RelativeTimeFormat('ar', { numeric: 'auto' });

  it('picks the largest whole unit', () => {
    expect(ago(5_000)).toBe(rtf.format(-5, 'second'));
    expect(ago(3 * 60_000)).toBe(rtf.format(-3, 'minute'));
    expect(ago(5 * 3_600_000)).toBe(rtf.format(-5, 'hour'));
    expect(ago(86_400_000)).toBe('أمس');
    // 10 days is 1.43 weeks, floored to 1.
    expect(ago(10 * 86_400_000)).toBe(rtf.format(-1, 'week'));
    // 400 days is 57.1 weeks, 13.1 months, then 1.09 years.
    expect(ago(400 * 86_400_000)).toBe(rtf.format(-1, 'year'));
  });

  it('reads a time ahead of the device clock as now', () => {
    expect(ago(-60_000)).toBe('الآن');
  });
});
