/*
 * Pins the pure countdown arithmetic: how durations are cut into units, which status holds on
 * either side of each boundary, and how the progress fraction is reached. The current time is
 * passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, tripStatusAt, wholeDaysBetween } from './trip_countdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatDuration', () => {
  // Units are cut, not rounded: 3 s and 999 ms still reads 03. Days may grow past two digits, and
  // anything below zero takes the plain colon form without unit letters.
  it.each([
    [D + 2 * H + 3 * M + 4 * S, '01ي 02س 03د 04ث'],
    [D + 2 * H + 3 * M + 3 * S + 999, '01ي 02س 03د 03ث'],
    [120 * D + 5 * S, '120ي 00س 00د 05ث'],
    [0, '00ي 00س 00د 00ث'],
    [-1, '00:00:00:00'],
    [-3 * D, '00:00:00:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('tripStatusAt', () => {
  const start = new Date(2025, 5, 1, 8, 0, 0);
  // Three days less one hour after the start, so the trip lasts 71 hours or 255,600 seconds; one
  // second into it the progress is 1 / 255,600.
  const end = new Date(2025, 5, 4, 7, 0, 0);
  const at = (offsetMs: number) => new Date(start.getTime() + offsetMs);

  // Both boundaries count as running, because the comparisons are strict: the exact end still
  // shows a full bar, and one millisecond later the trip is ended with progress 0.
  it.each([
    ['a day and more before', -(D + 2 * H + 3 * M + 4 * S), true, false, 1, 'تبدأ خلال: 01ي 02س 03د 04ث'],
    ['a second later', -(D + 2 * H + 3 * M + 3 * S), true, false, 1, 'تبدأ خلال: 01ي 02س 03د 03ث'],
    ['under a second before', -400, true, false, 0, 'تبدأ خلال: 00ي 00س 00د 00ث'],
    ['at the start', 0, false, false, 0, 'جارية: تبقى 02ي 23س 00د 00ث'],
    ['a second into it', S, false, false, 1 / (71 * 3600), 'جارية: تبقى 02ي 22س 59د 59ث'],
    ['halfway', 35.5 * H, false, false, 0.5, 'جارية: تبقى 01ي 11س 30د 00ث'],
    ['at the end', 71 * H, false, false, 1, 'جارية: تبقى 00ي 00س 00د 00ث'],
    ['just after the end', 71 * H + 1, false, true, 0, 'الرحلة انتهت'],
  ])('%s', (_when, offset, isUpcoming, isEnded, progress, statusText) => {
    const status = tripStatusAt(start, end, at(offset));
    expect(status).toMatchObject({ isUpcoming, isEnded, statusText });
    expect(status.progress).toBeCloseTo(progress, 9);
  });

  it('counts a running trip down to its end and an ended one not at all', () => {
    expect(tripStatusAt(start, end, at(H)).remaining).toBe(70 * H);
    expect(tripStatusAt(start, end, at(80 * H)).remaining).toBe(0);
  });

  it('fills the bar at once for a trip shorter than a second', () => {
    // 500 ms cuts to 0 whole seconds, so the share gone by would be 0 / 0; the code gives 1
    // instead.
    const instant = new Date(start.getTime() + 500);
    expect(tripStatusAt(start, instant, at(200)).progress).toBe(1);
  });
});

describe('wholeDaysBetween', () => {
  // 71 hours cut to 2 days, 72 hours make exactly 3.
  it.each([
    [new Date(2025, 5, 1, 8), new Date(2025, 5, 4, 7), 2],
    [new Date(2025, 5, 1, 8), new Date(2025, 5, 4, 8), 3],
    [new Date(2025, 5, 1, 8), new Date(2025, 5, 1, 20), 0],
  ])('%s → %s: %d', (from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });
});
