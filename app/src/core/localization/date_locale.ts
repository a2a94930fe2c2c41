/**
 * The app-wide locale dates are formatted in. Nothing is chosen at start; the travel guide's cards switch it
 * to Arabic for the rest of the run, and from then on every date the app formats (trip days, chat times)
 * follows. Until then each kind of date keeps its own default, read through the two functions below.
 */
let chosen: string | undefined;
const dayFormats = new Map<string, Intl.DateTimeFormat>();

export function setArabicDateFormatting(): void {
  if (chosen === 'ar') return;
  chosen = 'ar';
  // The locale's data costs several milliseconds the first time: taken here, while the guide's cards are
  // drawn, rather than in the next redraw that writes a day (a tap on the trips tab, say).
  dayFormat('ar');
}

/** Sets or, with undefined, clears the chosen locale; for tests that must start from the app's start. */
export function setDateFormattingLocale(locale: string | undefined): void {
  chosen = locale;
}

/**
 * For dates written with words (the chat's day labels and message times): the chosen locale, or undefined,
 * which `Intl` reads as the platform's own, so they speak the phone's language until Arabic is chosen.
 */
export function dateLocaleOrPlatform(): string | undefined {
  return chosen;
}

/** For numeric calendar days (trip dates): the chosen locale, or English, which keeps the digits Western. */
export function dateLocaleOrEnglish(): string {
  return chosen ?? 'en';
}

function dayFormat(locale: string): Intl.DateTimeFormat {
  let format = dayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' });
    dayFormats.set(locale, format);
  }
  return format;
}

/** The calendar day as "yyyy-MM-dd", written with the digits of the date-formatting locale. */
export function formatYearMonthDay(date: Date, locale: string = dateLocaleOrEnglish()): string {
  const parts = dayFormat(locale).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
