import { isJsonObject } from '@/core/class/request_result';
import { type Json, ModelParseError, readNumber, readObject, readString } from '@/data/model/json_reader';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2024-05-01 12:00:00" (or with a "T") → "2024-05-01 12:00"; null when it is not a real date and time. */
export function normaliseDateTime(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hour < 24;
  if (!exists || minute > 59 || second > 59) return null;
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`;
}

/** One card of the weather strip: a forecast entry, or one of the two special cards. */
export class WeatherForecast {
  constructor(
    /** "yyyy-MM-dd HH:mm"; empty for the special cards. */
    readonly dateText: string,
    /** The service's icon code (e.g. "01d"), or "city_icon" / "more_icon" for the special cards. */
    readonly icon: string,
    /** Degrees Celsius (the entry's highest temperature); 0 for the special cards. */
    readonly temperature: number,
    readonly isCityCard: boolean,
    readonly isMoreCard: boolean,
  ) {}

  static cityCard(): WeatherForecast {
    return new WeatherForecast('', 'city_icon', 0, true, false);
  }

  static moreCard(): WeatherForecast {
    return new WeatherForecast('', 'more_icon', 0, false, true);
  }

  /** One element of the service's `list`; throws ModelParseError when a required value is missing. */
  static fromJson(json: Json): WeatherForecast {
    const rawDate = readString(json, 'dt_txt');
    const dateText = rawDate === null ? null : normaliseDateTime(rawDate);
    if (dateText === null) throw new ModelParseError('dt_txt', 'a date and time', rawDate);

    const weather = json['weather'];
    const first: unknown = Array.isArray(weather) ? weather[0] : undefined;
    if (!isJsonObject(first)) throw new ModelParseError('weather[0]', 'an object', first ?? null);
    const icon = readString(first, 'icon');
    if (icon === null) throw new ModelParseError('weather[0].icon', 'a text', null);
    if (readString(first, 'description') === null) {
      throw new ModelParseError('weather[0].description', 'a text', null);
    }

    const main = readObject(json, 'main');
    if (main === null) throw new ModelParseError('main', 'an object', null);
    if (readNumber(main, 'temp') === null) throw new ModelParseError('main.temp', 'a number', null);
    const temperature = readNumber(main, 'temp_max') ?? 0;

    return new WeatherForecast(dateText, icon, temperature, false, false);
  }

  /** The calendar date of the entry, "yyyy-MM-dd". */
  get datePart(): string {
    return this.dateText.slice(0, 10);
  }
}
