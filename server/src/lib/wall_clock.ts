import { damascusDateTime } from './damascus_time.js';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

const pad = (value: number) => String(value).padStart(2, '0');

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "YYYY-MM-DD" when the text is that form and names a day that exists (no 31 April), else null. */
export function calendarDate(text: string): string | null {
  const match = DATE.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return isRealDay(year, month, day) ? match[0] : null;
}

/**
 * An ISO 8601 date-time given by a person ("2026-06-01 08:00", "2026-06-01T08:00:00+03:00", …) as the Damascus
 * wall-clock text "YYYY-MM-DD HH:MM:SS" the app reads as local time. A time without a zone already is Damascus
 * time; one with a zone is converted. Null when the text is no such date-time or names one that does not exist.
 */
export function damascusWallClock(text: string): string | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = Number(match[6] ?? '0');
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[7];
  if (zone) {
    const instant = new Date(
      `${match[1]}-${match[2]}-${match[3]}T${pad(hour)}:${pad(minute)}:${pad(second)}${zone}`,
    );
    return Number.isNaN(instant.getTime()) ? null : damascusDateTime(instant);
  }
  return `${match[1]}-${match[2]}-${match[3]} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}
