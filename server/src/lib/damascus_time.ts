/**
 * The product's users live in Syria, and the older API spoke Damascus wall-clock time ("YYYY-MM-DD HH:MM:SS",
 * no zone) wherever the app reads a time as local: facility dates and the forecast's `dt_txt`.
 */
const SYRIA_TIME_ZONE = 'Asia/Damascus';

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SYRIA_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

export function damascusParts(date: Date): LocalParts {
  const parts: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the Damascus calendar day the instant falls on. */
export function damascusDate(date: Date): string {
  const p = damascusParts(date);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "YYYY-MM-DD HH:MM:SS" in Damascus wall-clock time. */
export function damascusDateTime(date: Date): string {
  const p = damascusParts(date);
  return `${damascusDate(date)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** Seconds Damascus is ahead of UTC at that instant. */
export function damascusOffsetSeconds(date: Date): number {
  const p = damascusParts(date);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.round((asUtc - Math.floor(date.getTime() / 1000) * 1000) / 1000);
}

/**
 * The date "YYYY-MM-DD" of the given day of the current Damascus month, or null when the month has no such
 * day (a day of 31 in a 30-day month is refused rather than turned into a date that does not exist).
 */
export function dateOfDayThisMonth(dayText: string, now: Date = new Date()): string | null {
  if (!/^[0-9]{1,2}$/.test(dayText)) return null;
  const day = Number(dayText);
  const { year, month } = damascusParts(now);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}
