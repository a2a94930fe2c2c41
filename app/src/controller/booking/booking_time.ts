/**
 * Hours, windows and their texts for the booking screens. A day is a local calendar date; "h:00 of D" is
 * the local instant of hour h of day D.
 */

/** The hour of a "HH:MM…" text; minutes are dropped. No text, no ":" or a non-number before it gives 0. */
export function parseHour(text: string | null | undefined): number {
  if (!text || !text.includes(':')) return 0;
  const part = text.slice(0, text.indexOf(':')).trim();
  return /^[+-]?[0-9]+$/.test(part) ? Number(part) : 0;
}

/** Hour `hour` of the day (hours past 23 roll into the following days). */
export function hourOfDay(day: Date, hour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0);
}

export function startOfDay(date: Date): Date {
  return hourOfDay(date, 0);
}

export interface TimeWindow {
  start: Date;
  end: Date;
}

/** A kind's window on a day: to its end hour on the same day, or on the next day when the end is not later. */
export function kindWindow(day: Date, startHour: number, endHour: number): TimeWindow {
  return {
    start: hourOfDay(day, startHour),
    end: hourOfDay(day, endHour > startHour ? endHour : endHour + 24),
  };
}

/** Ranges that only touch (one ends as the other starts) do not overlap. */
export function isTimeRangeOverlap(start1: Date, end1: Date, start2: Date, end2: Date): boolean {
  return start1.getTime() < end2.getTime() && start2.getTime() < end1.getTime();
}

const pad = (value: number) => String(value).padStart(2, '0');

function twelveHour(hour: number): { number: number; suffix: string } {
  const number = ((hour % 12) + 12) % 12;
  return { number: number === 0 ? 12 : number, suffix: hour < 12 ? 'ص' : 'م' };
}

/** "9 ص", "12 م": the 12-hour number, a space, morning or afternoon. */
export function formatHour(hour: number): string {
  const { number, suffix } = twelveHour(hour);
  return `${number} ${suffix}`;
}

/** "YYYY-MM-DD" of the local date. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2025-03-05  -   2:05 م". */
export function formatDateTime(date: Date): string {
  const { number, suffix } = twelveHour(date.getHours());
  return `${formatDate(date)}  -   ${number}:${pad(date.getMinutes())} ${suffix}`;
}

/** The period code of a kind, as the server checks it: start and end hour, two digits each ("09-14"). */
export function periodCode(timeStart: string | null, timeEnd: string | null): string {
  return `${pad(parseHour(timeStart))}-${pad(parseHour(timeEnd))}`;
}

/** "سهرة (8 م - 2 ص)": a kind's name with its hours. */
export function periodLabel(name: string | null, startHour: number, endHour: number): string {
  return `${name ?? ''} (${formatHour(startHour)} - ${formatHour(endHour)})`;
}

/** The hours of a period code "HH-HH", or null when the text is not one. */
export function hoursOfPeriod(code: string): { start: number; end: number } | null {
  const match = /^([0-9]{2})-([0-9]{2})$/.exec(code);
  return match ? { start: Number(match[1]), end: Number(match[2]) } : null;
}
