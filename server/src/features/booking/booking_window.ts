/**
 * The rules the app's calendar uses for a booking kind's daily window, kept identical here so that what
 * the calendar shows as free is what the server accepts. Times are wall-clock text ("YYYY-MM-DD HH:MM:SS").
 */

/** The hour of a "HH:MM…" text; minutes are dropped, and a text without ":" or a non-number gives 0. */
export function parseHour(text: string | null | undefined): number {
  if (!text || !text.includes(':')) return 0;
  const part = text.slice(0, text.indexOf(':')).trim();
  return /^[+-]?[0-9]+$/.test(part) ? Number(part) : 0;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Wall-clock text of hour `hour` of the day `date` ("YYYY-MM-DD"); hours past 23 roll into later days. */
export function hourOf(date: string, hour: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const t = new Date(Date.UTC(year, month - 1, day, hour));
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:00:00`
  );
}

export interface TimeWindow {
  start: string;
  end: string;
}

/**
 * The window of a kind on a day: from its start hour to its end hour, on the next day when the end hour
 * is not after the start hour (so equal hours cover 24 hours).
 */
export function kindWindow(date: string, timeStart: string | null, timeEnd: string | null): TimeWindow {
  const startHour = parseHour(timeStart);
  const endHour = parseHour(timeEnd);
  return {
    start: hourOf(date, startHour),
    end: hourOf(date, endHour > startHour ? endHour : endHour + 24),
  };
}

/** The period code of a kind: its start and end hours, two digits each ("09-14", "20-02"). */
export function periodCode(timeStart: string | null, timeEnd: string | null): string {
  return `${pad(parseHour(timeStart))}-${pad(parseHour(timeEnd))}`;
}

/**
 * A request costs the price of the kind it books, once: the kinds are priced per booking, whatever the
 * number of people, and no extra service carries a price. A kind without a readable price costs 0.
 */
export function requestPrice(kindPrice: string): string {
  const text = kindPrice.trim();
  return /^[0-9]+(\.[0-9]+)?$/.test(text) ? String(Number(text)) : '0';
}

/** Whether the text is a real calendar date "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const t = new Date(Date.UTC(year, month - 1, day));
  return t.getUTCFullYear() === year && t.getUTCMonth() === month - 1 && t.getUTCDate() === day;
}

/** The date `days` days after `date` (before it when negative). */
export function shiftDate(date: string, days: number): string {
  return hourOf(date, days * 24).slice(0, 10);
}
