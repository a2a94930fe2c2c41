const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6})\d*)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

function write(p: Parts, utc: boolean): string {
  const year =
    p.year >= 0 && p.year <= 9999 ? pad(p.year, 4) : (p.year < 0 ? '-' : '+') + pad(Math.abs(p.year), 6);
  const micro = p.microsecond > 0 ? pad(p.microsecond, 3) : '';
  return `${year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}.${pad(p.millisecond, 3)}${micro}${utc ? 'Z' : ''}`;
}

function partsOf(date: Date, utc: boolean, microsecond = 0): Parts {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        microsecond,
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        microsecond,
      };
}

/** The current local time in ISO-8601 form with milliseconds and no zone, e.g. 2025-03-01T14:05:00.000. */
export function localIsoNow(now: Date = new Date()): string {
  return write(partsOf(now, false), false);
}

/**
 * A date-time written back in ISO-8601 form with milliseconds: "2025-03-01 14:05:00" gives
 * 2025-03-01T14:05:00.000. A value without a zone stays local time; one with a zone is written in UTC
 * with a final Z. Values out of range roll over as calendar arithmetic does (hour 24 is the next day).
 * Null when the text is not a date-time.
 */
export function rewriteIsoDateTime(text: string): string | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const digits = fraction.padEnd(6, '0');
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millisecond,
  ] as const;
  if (!zone) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
    return Number.isNaN(date.getTime()) ? null : write(partsOf(date, false, microsecond), false);
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const [h, m = '0'] = zone
      .slice(1)
      .replace(':', '')
      .match(/^(\d{2})(\d{2})?$/)!
      .slice(1);
    offsetMinutes = sign * (Number(h) * 60 + Number(m));
  }
  const date = new Date(0);
  date.setUTCFullYear(fields[0], fields[1], fields[2]);
  date.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], fields[6]);
  return Number.isNaN(date.getTime()) ? null : write(partsOf(date, true, microsecond), true);
}
