const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const UPCOMING_PREFIX = 'تبدأ خلال: ';
export const RUNNING_PREFIX = 'جارية: تبقى ';
export const ENDED_TEXT = 'الرحلة انتهت';

const two = (value: number) => String(value).padStart(2, '0');

/** Whole units of a duration, cut toward zero. */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

/** "DDي HHس MMد SSث" (each at least two digits); a negative duration reads "00:00:00:00". */
export function formatDuration(ms: number): string {
  if (ms < 0) return '00:00:00:00';
  const days = whole(ms, DAY_MS);
  const hours = whole(ms, HOUR_MS) - days * 24;
  const minutes = whole(ms, MINUTE_MS) - whole(ms, HOUR_MS) * 60;
  const seconds = whole(ms, SECOND_MS) - whole(ms, MINUTE_MS) * 60;
  return `${two(days)}ي ${two(hours)}س ${two(minutes)}د ${two(seconds)}ث`;
}

/** Whole days from `start` to `end` (2025-06-01 08:00 to 2025-06-04 07:00 is 2). */
export function wholeDaysBetween(start: Date, end: Date): number {
  return whole(end.getTime() - start.getTime(), DAY_MS);
}

export interface TripStatus {
  /** Time left until the next boundary (start, or end while running), in milliseconds. */
  remaining: number;
  isUpcoming: boolean;
  isEnded: boolean;
  /** 0 to 1 as shown by the card's bar. */
  progress: number;
  statusText: string;
}

/**
 * Where a trip stands at `now`: upcoming until its start, running until its end, then ended. While upcoming the
 * bar is full as long as a whole second is left; while running it fills with the share of the trip gone by.
 */
export function tripStatusAt(start: Date, end: Date, now: Date): TripStatus {
  const at = now.getTime();
  const startMs = start.getTime();
  const endMs = end.getTime();
  const isUpcoming = startMs > at;
  const isEnded = endMs < at;
  if (isUpcoming) {
    const remaining = startMs - at;
    return {
      remaining,
      isUpcoming,
      isEnded,
      progress: whole(remaining, SECOND_MS) >= 1 ? 1 : 0,
      statusText: UPCOMING_PREFIX + formatDuration(remaining),
    };
  }
  if (isEnded) return { remaining: 0, isUpcoming, isEnded, progress: 0, statusText: ENDED_TEXT };
  const remaining = endMs - at;
  const lasting = whole(endMs - startMs, SECOND_MS);
  return {
    remaining,
    isUpcoming,
    isEnded,
    progress: lasting < 1 ? 1 : whole(at - startMs, SECOND_MS) / lasting,
    statusText: RUNNING_PREFIX + formatDuration(remaining),
  };
}
