/*
 * Computes an invented forecast whose weather follows a city's usual climate. For each three-hour
 * slot, buildForecast gets the day's character from the monthly climate figures and then bends it
 * into a temperature, humidity and condition for that hour. Nothing is kept between calls: the
 * random generators are seeded from city and date, plus the hour for a slot, so requests made at
 * different times agree on the slots they share. Temperatures stay in Celsius until an entry is
 * written.
 */
import { SeededRandom, hashText } from '../../catalogue/seed_random.js';
import {
  damascusDate,
  damascusDateTime,
  damascusOffsetSeconds,
  damascusParts,
} from '../../../lib/damascus_time.js';
import type { CityClimate } from './climate.js';

const HOUR_MS = 3_600_000;
const STEP_MS = 3 * HOUR_MS;
export const FORECAST_ENTRIES = 40;

interface Condition {
  id: number;
  main: string;
  /**
   * Number only; buildForecast appends the day or night letter, so '01' goes out as '01d' or
   * '01n'.
   */
  icon: string;
  ar: string;
  en: string;
}

const CONDITIONS = {
  clear: { id: 800, main: 'Clear', icon: '01', ar: 'سماء صافية', en: 'clear sky' },
  few: { id: 801, main: 'Clouds', icon: '02', ar: 'غيوم قليلة', en: 'few clouds' },
  scattered: { id: 802, main: 'Clouds', icon: '03', ar: 'غيوم متفرقة', en: 'scattered clouds' },
  broken: { id: 803, main: 'Clouds', icon: '04', ar: 'غيوم متناثرة', en: 'broken clouds' },
  overcast: { id: 804, main: 'Clouds', icon: '04', ar: 'غيوم قاتمة', en: 'overcast clouds' },
  lightRain: { id: 500, main: 'Rain', icon: '10', ar: 'مطر خفيف', en: 'light rain' },
  rain: { id: 501, main: 'Rain', icon: '10', ar: 'مطر معتدل', en: 'moderate rain' },
  snow: { id: 600, main: 'Snow', icon: '13', ar: 'ثلوج خفيفة', en: 'light snow' },
  mist: { id: 701, main: 'Mist', icon: '50', ar: 'ضباب خفيف', en: 'mist' },
  dust: { id: 761, main: 'Dust', icon: '50', ar: 'غبار', en: 'dust' },
} satisfies Record<string, Condition>;

/** Share of days with rain, month by month, for a city that gets all of the country's winter rain. */
const RAIN_CHANCE = [0.45, 0.4, 0.3, 0.15, 0.05, 0, 0, 0, 0.02, 0.1, 0.25, 0.4];

export type Units = 'metric' | 'imperial' | 'standard';

export interface ForecastEntry {
  dt: number;
  main: { temp: number; feels_like: number; temp_min: number; temp_max: number; humidity: number };
  weather: { id: number; main: string; description: string; icon: string }[];
  dt_txt: string;
}

export interface ForecastReply {
  cod: '200';
  message: 0;
  cnt: number;
  list: ForecastEntry[];
  city: { name: string; coord: { lat: number; lon: number }; country: 'SY'; timezone: number };
}

/** The climate on a date, read between the mid-month values so that no step shows at a month's turn. */
function seasonal(values: number[], month: number, day: number): number {
  // Months counted from mid-January: 30 January gives 0.5, so highs of 13 and 15 yield 14. 1
  // January gives about -0.47, which reaches back to December.
  const position = month - 1 + (day - 15) / 30;
  const lower = Math.floor(position);
  const weight = position - lower;
  // JavaScript's % keeps the sign, so 12 is added before the second %: index -1 becomes 11, and 12
  // becomes 0.
  const at = (index: number) => values[((index % 12) + 12) % 12];
  return at(lower) * (1 - weight) + at(lower + 1) * weight;
}

interface DayWeather {
  low: number;
  high: number;
  humidity: number;
  kind: 'clear' | 'cloudy' | 'rain' | 'dust';
}

/** The character of one day in one city, the same on every request. */
function dayWeather(city: CityClimate, date: string, month: number, day: number): DayWeather {
  // The hour stays out of the seed so that all slots of a date share one day. Draws come from a
  // single sequence, so adding or reordering one changes the generated weather.
  const random = new SeededRandom(hashText(`${city.name}|${date}`));
  // Rain is settled first, then dust, then cloud, so at most one of them holds. Damascus in
  // January: 0.45 × 0.5 = 0.225.
  const rainy = random.chance(RAIN_CHANCE[month - 1] * city.wetness);
  const dusty = !rainy && city.dusty && month >= 3 && month <= 9 && random.chance(0.15);
  const cloudy = !rainy && !dusty && random.chance(month >= 5 && month <= 9 ? 0.1 : 0.4);
  const shift = random.between(-2.5, 2.5);
  // 0 at the coolest month's high, 1 at the warmest. In Damascus (13 to 37) a high of 25 gives 0.5
  // and a humidity of 51. A city's highs must not all be equal, or this divides by zero.
  const summerness =
    (seasonal(city.highs, month, day) - Math.min(...city.highs)) /
    (Math.max(...city.highs) - Math.min(...city.highs));
  return {
    low: seasonal(city.lows, month, day) + shift + (rainy ? 1 : 0),
    high: seasonal(city.highs, month, day) + shift - (rainy ? 3 : cloudy ? 1 : 0),
    humidity:
      city.humidityWinter + (city.humiditySummer - city.humidityWinter) * summerness + (rainy ? 15 : 0),
    kind: rainy ? 'rain' : dusty ? 'dust' : cloudy ? 'cloudy' : 'clear',
  };
}

/**
 * On a rainy day about a third of the slots are merely cloudy. The day's low, not the slot's
 * temperature, picks snow or rain, so one day never mixes them.
 */
function conditionAt(weather: DayWeather, lowToday: number, random: SeededRandom, hour: number): Condition {
  switch (weather.kind) {
    case 'rain':
      if (random.chance(0.35)) return random.pick([CONDITIONS.broken, CONDITIONS.overcast]);
      if (lowToday < 2) return CONDITIONS.snow;
      return random.chance(0.7) ? CONDITIONS.lightRain : CONDITIONS.rain;
    case 'dust':
      return hour >= 9 && hour <= 18 ? CONDITIONS.dust : CONDITIONS.scattered;
    case 'cloudy':
      return random.pick([CONDITIONS.few, CONDITIONS.scattered, CONDITIONS.broken, CONDITIONS.overcast]);
    case 'clear':
      if (hour <= 6 && weather.humidity > 65 && random.chance(0.3)) return CONDITIONS.mist;
      return random.chance(0.85) ? CONDITIONS.clear : CONDITIONS.few;
  }
}

function convert(celsius: number, units: Units): number {
  const value =
    units === 'metric' ? celsius : units === 'imperial' ? (celsius * 9) / 5 + 32 : celsius + 273.15;
  return Math.round(value * 100) / 100;
}

/** The first Damascus hour 00, 03, … 21 at or after the instant. */
function firstSlot(now: Date): number {
  // A time already on a slot is kept; 13:20 rounds up to 14:00 and then moves on to 15:00.
  let slot = Math.ceil(now.getTime() / HOUR_MS) * HOUR_MS;
  while (damascusParts(new Date(slot)).hour % 3 !== 0) slot += HOUR_MS;
  return slot;
}

/** A plausible five-day, three-hour forecast for the city, shaped like the public service's reply. */
export function buildForecast(city: CityClimate, now: Date, units: Units, lang: string): ForecastReply {
  const list: ForecastEntry[] = [];
  const start = firstSlot(now);
  for (let i = 0; i < FORECAST_ENTRIES; i++) {
    const at = new Date(start + i * STEP_MS);
    const local = damascusParts(at);
    const date = damascusDate(at);
    const weather = dayWeather(city, date, local.month, local.day);
    // Seeded by the slot's own hour rather than its place in the list, so a slot keeps its weather
    // as the start moves forward.
    const random = new SeededRandom(hashText(`${city.name}|${date}|${local.hour}`));
    // Coolest just before dawn, warmest in mid-afternoon.
    const curve = Math.cos((2 * Math.PI * (local.hour - 15)) / 24);
    // The curve is 1 at 15:00, -1 at 03:00 and 0 at 09:00 and 21:00, so a day of 18 to 37 stands
    // near 27.5 at 09:00.
    const temp =
      (weather.low + weather.high) / 2 +
      ((weather.high - weather.low) / 2) * curve +
      random.between(-0.6, 0.6);
    // Humidity runs against the temperature: up to 12 points lower in the afternoon and higher at
    // night, then held within 8 to 100.
    const humidity = Math.max(
      8,
      Math.min(100, Math.round(weather.humidity - 12 * curve + random.between(-4, 4))),
    );
    // Above 26 °C humidity counts: 30 °C feels like 32 at 70 % but 29 at 25 %.
    const feels = temp > 26 ? temp + (humidity - 40) / 15 : temp < 10 ? temp - 1.5 : temp - 0.3;
    const condition = conditionAt(weather, weather.low, random, local.hour);
    // The 18:00 slot is day from April to September and night otherwise.
    const daylight = local.hour >= 6 && local.hour < (local.month >= 4 && local.month <= 9 ? 19 : 17);
    list.push({
      dt: Math.floor(at.getTime() / 1000),
      main: {
        temp: convert(temp, units),
        feels_like: convert(feels, units),
        temp_min: convert(temp - random.between(0, 0.8), units),
        temp_max: convert(temp + random.between(0, 0.8), units),
        humidity,
      },
      weather: [
        {
          id: condition.id,
          main: condition.main,
          description: lang === 'ar' ? condition.ar : condition.en,
          icon: `${condition.icon}${daylight ? 'd' : 'n'}`,
        },
      ],
      dt_txt: damascusDateTime(at),
    });
  }
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      name: city.name,
      coord: { lat: city.lat, lon: city.lon },
      country: 'SY',
      timezone: damascusOffsetSeconds(now),
    },
  };
}
