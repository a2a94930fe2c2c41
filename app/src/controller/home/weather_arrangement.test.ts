/*
 * Pins down which cards the weather strip holds and how each place is drawn, along with
 * temperature rounding and Arabic weekday names. Forecast lists are built from a start time and a
 * count, passed through arrangeWeather with a fixed date for today, and reduced to short strings
 * by drawn, so that one expected array covers both the choice of cards and their kind. Nothing
 * here reads the clock.
 */
import { describe, expect, it } from 'vitest';
import { WeatherForecast } from '@/data/model/home/weather_forecast';
import { arrangeWeather, stripCardKind } from './weather_arrangement';
import { arabicDayName, roundTemperature, temperatureLabel } from './weather_format';

/**
 * Every strip case is arranged as if this were the current date, which is why the lists start on,
 * before or after it.
 */
const today = '2024-05-01';

function entry(dateText: string, temperature = 20): WeatherForecast {
  return new WeatherForecast(dateText, '01d', temperature, false, false);
}

/** `count` three-hourly entries starting at `start` (local "yyyy-MM-dd HH:mm"). */
function threeHourly(start: string, count: number): WeatherForecast[] {
  // The text splits into five numbers; the minutes are dropped, so the entries fall on full hours.
  const [y, m, d, h] = start.split(/[- :]/).map(Number);
  return Array.from({ length: count }, (_, i) => {
    // Hours past 23 roll over into the following days: from 12:00 the entry with i = 4 gets hour
    // 24, which is 00:00 on 2 May.
    const at = new Date(y, m - 1, d, h + 3 * i);
    const p = (n: number) => String(n).padStart(2, '0');
    return entry(`${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:00`, i);
  });
}

/** The strip as drawn: what each position shows. */
function drawn(cards: WeatherForecast[]): string[] {
  // The position has to be passed along because the seventh card is an ordinary forecast entry
  // that becomes the toggle only through its place.
  return cards.map((card, position) => {
    const kind = stripCardKind(card, position);
    return kind === 'today' || kind === 'day' ? `${kind} ${card.dateText}` : kind;
  });
}

describe('arrangeWeather', () => {
  // Four entries fall on 1 May, eight on each of 2 to 5 May and four on 6 May. Those six dates
  // plus the city card fill all seven places, so the 6 May entry ends up under the collapse card.
  const fortyFromNoon = threeHourly('2024-05-01 12:00', 40);

  it.each([
    {
      name: '40 entries from today 12:00, collapsed',
      forecasts: fortyFromNoon,
      showAllDays: false,
      strip: ['city', 'today 2024-05-01 12:00', 'toggle'],
    },
    {
      name: '40 entries from today 12:00, expanded: the seventh place is the collapse card',
      forecasts: fortyFromNoon,
      showAllDays: true,
      strip: [
        'city',
        'today 2024-05-01 12:00',
        'day 2024-05-02 00:00',
        'day 2024-05-03 00:00',
        'day 2024-05-04 00:00',
        'day 2024-05-05 00:00',
        'toggle',
      ],
    },
    {
      name: 'five dates from 00:00, expanded: six cards and no collapse card',
      forecasts: threeHourly('2024-05-01 00:00', 40),
      showAllDays: true,
      strip: [
        'city',
        'today 2024-05-01 00:00',
        'day 2024-05-02 00:00',
        'day 2024-05-03 00:00',
        'day 2024-05-04 00:00',
        'day 2024-05-05 00:00',
      ],
    },
    {
      name: 'no entry dated today: the first entry stands for today',
      forecasts: threeHourly('2024-05-03 09:00', 16),
      showAllDays: true,
      strip: ['city', 'today 2024-05-03 09:00', 'day 2024-05-04 00:00', 'day 2024-05-05 00:00'],
    },
    {
      name: 'an entry still dated yesterday is not shown as a coming day',
      forecasts: [entry('2024-04-30 21:00'), entry('2024-05-01 00:00'), entry('2024-05-02 00:00')],
      showAllDays: true,
      strip: ['city', 'today 2024-05-01 00:00', 'day 2024-05-02 00:00'],
    },
    {
      name: 'a single entry: no expand card',
      forecasts: [entry('2024-05-01 12:00')],
      showAllDays: false,
      strip: ['city', 'today 2024-05-01 12:00'],
    },
    { name: 'nothing to show', forecasts: [], showAllDays: false, strip: [] },
  ])('$name', ({ forecasts, showAllDays, strip }) => {
    expect(drawn(arrangeWeather(forecasts, showAllDays, today))).toEqual(strip);
  });

  it('marks the special cards with their pictures', () => {
    // The skipped middle element is today's card, which is an ordinary entry.
    const [city, , more] = arrangeWeather(fortyFromNoon, false, today);
    expect([city.isCityCard, city.icon, city.dateText]).toEqual([true, 'city_icon', '']);
    expect([more.isMoreCard, more.icon, more.temperature]).toEqual([true, 'more_icon', 0]);
  });
});

describe('temperatures', () => {
  it.each([
    [24.5, 25, '25°C'],
    [24.49, 24, '24°C'],
    [-0.4, 0, '0°C'],
    [-0.5, -1, '-1°C'],
    [-2.5, -3, '-3°C'],
    [0, 0, '0°C'],
    [-0, 0, '0°C'],
    [31, 31, '31°C'],
  ])('%d is shown as %d', (celsius, rounded, label) => {
    // Object.is tells 0 from -0, which === does not. For -0.4 the product of sign and rounded size
    // is -0, and this line fails unless it is turned into 0.
    expect(Object.is(roundTemperature(celsius), rounded)).toBe(true);
    expect(temperatureLabel(celsius)).toBe(label);
  });
});

describe('arabicDayName', () => {
  it('names the week from Monday to Sunday', () => {
    // 2024-04-29 was a Monday.
    const names = Array.from({ length: 7 }, (_, i) => arabicDayName(new Date(2024, 3, 29 + i)));
    // The dates run from 29 April over the month's end to 5 May. Sunday, the last one, has
    // getDay() 0 and must land on index (0 + 6) % 7 = 6.
    expect(names).toEqual(['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد']);
  });
});
