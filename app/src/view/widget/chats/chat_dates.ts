import { parseDateTime } from '@/core/functions/parse_date_time';
import { dateLocaleOrPlatform } from '@/core/localization/date_locale';

// Day labels and times of the chat, in the locale the app formats dates in (until Arabic is chosen, the platform's own).

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const ENGLISH_ORDINALS: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };

/** Day as an ordinal, full month name, four-digit year: "5th March 2026", or "5 مارس 2026" in Arabic. */
function longDate(date: Date, locale: string | undefined): string {
  const format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  if (!format.resolvedOptions().locale.startsWith('en')) return format.format(date);
  const rule = new Intl.PluralRules('en', { type: 'ordinal' }).select(date.getDate());
  const month = new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
  return `${date.getDate()}${ENGLISH_ORDINALS[rule] ?? 'th'} ${month} ${date.getFullYear()}`;
}

/** "اليوم", "أمس", or the full date. */
export function daySeparatorLabel(
  date: Date,
  now: Date = new Date(),
  locale: string | undefined = dateLocaleOrPlatform(),
): string {
  if (sameDay(date, now)) return 'اليوم';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return 'أمس';
  return longDate(date, locale);
}

/** "h:mm a" of a stored time in local time; "" when there is none. */
export function messageTime(
  createdAt: string | null,
  locale: string | undefined = dateLocaleOrPlatform(),
): string {
  const date = parseDateTime(createdAt);
  if (!date) return '';
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12: true }).format(date);
}

/**
 * Whether the message at `index` of a newest-first list gets a day label above it: the oldest one does, and
 * any whose older neighbour has no time, another day, or a time that cannot be read. A message whose own
 * time cannot be read gets none.
 */
export function needsDaySeparator(createdAts: readonly (string | null)[], index: number): boolean {
  const own = parseDateTime(createdAts[index]);
  if (!own) return false;
  if (index === createdAts.length - 1) return true;
  const older = parseDateTime(createdAts[index + 1]);
  return older === null || !sameDay(own, older);
}
