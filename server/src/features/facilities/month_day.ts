/** Calendar days are those of the product's country, whatever zone the server runs in. */
export const PRODUCT_TIME_ZONE = 'Asia/Damascus';

/**
 * The date "YYYY-MM-DD" of the given day of the current month, or null when the month has no such day
 * (a day of 31 in a 30-day month is refused rather than turned into a date that does not exist).
 */
export function dateOfDayThisMonth(dayText: string, now: Date = new Date()): string | null {
  if (!/^[0-9]{1,2}$/.test(dayText)) return null;
  const day = Number(dayText);
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: PRODUCT_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
  })
    .formatToParts(now)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const year = Number(parts.year);
  const month = Number(parts.month);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  return `${parts.year}-${parts.month}-${String(day).padStart(2, '0')}`;
}
