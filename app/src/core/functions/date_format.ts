/**
 * The app-wide locale for formatting dates. It starts as the platform's default and becomes Arabic the
 * first time a guide card is drawn; from then on every date the app formats (trip dates, chat times) is
 * written in Arabic.
 */
let currentLocale: string | undefined;

export function setArabicDateFormatting(): void {
  currentLocale = 'ar';
}

/** The locale to hand to `Intl.DateTimeFormat` and friends; undefined means the platform's default. */
export function dateFormattingLocale(): string | undefined {
  return currentLocale;
}

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Reads an ISO-8601 date-time whose date and time are parted by a space or "T". Without a zone it is the
 * device's local time. Anything else gives null.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const trimmed = text.trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?/.exec(trimmed);
  if (!match) return null;
  const rest = trimmed.slice(match[0].length);
  if (rest !== '' && !ZONE.test(rest)) return null;
  if (rest !== '') {
    const date = new Date(trimmed.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = match;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${frac}`) * 1000));
  // A day or month out of range rolls over in Date; such a text is not a date.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null;
}

const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.35],
  ['month', 12],
  ['year', Infinity],
];

/**
 * How long ago `then` was, as the Arabic locale says it ("قبل ٣ ساعات", "أمس"). A time slightly in the
 * future (a device clock behind the server's) reads as now.
 */
export function arabicTimeAgo(then: Date, now: Date = new Date()): string {
  const format = new Intl.RelativeTimeFormat('ar', { numeric: 'auto' });
  let amount = Math.max(0, (now.getTime() - then.getTime()) / 1000);
  for (const [unit, size] of STEPS) {
    if (amount < size) return format.format(-Math.floor(amount), unit);
    amount /= size;
  }
  return format.format(-Math.floor(amount), 'year');
}
