/**
 * The locale dates are formatted in. It starts as the formatting default and becomes Arabic for the rest of
 * the run once a screen asks for it (the travel guide's cards do), so every date formatted afterwards, such
 * as a trip's days, follows.
 */
const DEFAULT_DATE_LOCALE = 'en';

let current = DEFAULT_DATE_LOCALE;
const formats = new Map<string, Intl.DateTimeFormat>();

export function dateFormattingLocale(): string {
  return current;
}

export function setDateFormattingLocale(locale: string): void {
  current = locale;
}

function dayFormat(locale: string): Intl.DateTimeFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' });
    formats.set(locale, format);
  }
  return format;
}

/** The calendar day as "yyyy-MM-dd", written with the digits of the date-formatting locale. */
export function formatYearMonthDay(date: Date, locale: string = current): string {
  const parts = dayFormat(locale).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
