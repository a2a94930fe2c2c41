const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface DateTimeRules {
  /** Refuses a bare date: the text must carry a time of day too. */
  timeRequired?: boolean;
}

/**
 * Reads an ISO 8601 date and time whose parts are separated by a space or "T". Without a zone it is local
 * time; a zone, when one is written, is honoured. A date alone is its local midnight unless `timeRequired`.
 * Null for anything that is not a real date and time: a 30th of February or an hour 24 is refused rather
 * than rolled over into the next day.
 */
export function parseDateTime(text: string | null | undefined, rules: DateTimeRules = {}): Date | null {
  const match = text ? DATE_TIME.exec(text.trim()) : null;
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  if (hour === undefined && rules.timeRequired) return null;
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    millis,
  ] as const;
  // Checked in UTC, where no clock change can skip or repeat an hour.
  const asUtc = new Date(Date.UTC(...parts));
  const real =
    asUtc.getUTCFullYear() === parts[0] &&
    asUtc.getUTCMonth() === parts[1] &&
    asUtc.getUTCDate() === parts[2] &&
    asUtc.getUTCHours() === parts[3] &&
    asUtc.getUTCMinutes() === parts[4] &&
    asUtc.getUTCSeconds() === parts[5];
  if (!real) return null;
  if (!zone) return new Date(...parts);
  if (zone.toUpperCase() === 'Z') return asUtc;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = zone.startsWith('-') ? -1 : 1;
  return new Date(asUtc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}
