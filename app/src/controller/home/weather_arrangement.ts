import { WeatherForecast } from '@/data/model/home/weather_forecast';

/** The strip never holds more than this many cards; the last place belongs to the collapse card. */
export const MAX_STRIP_CARDS = 7;
export const TOGGLE_POSITION = MAX_STRIP_CARDS - 1;

/** A local date as "yyyy-MM-dd", the form of `WeatherForecast.datePart`. */
export function localDateKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * The cards of the strip: the city card, today's entry (or the first one when none is dated today), then
 * either the expand card or the first entry of each following date. Empty when there is nothing to show.
 */
export function arrangeWeather(
  forecasts: readonly WeatherForecast[],
  showAllDays: boolean,
  today: string,
): WeatherForecast[] {
  if (forecasts.length === 0) return [];
  const todays = forecasts.find((entry) => entry.datePart === today) ?? forecasts[0];
  const cards = [WeatherForecast.cityCard(), todays];
  if (!showAllDays) {
    if (forecasts.length > 1) cards.push(WeatherForecast.moreCard());
    return cards;
  }
  const seenDates = new Set([todays.datePart]);
  for (const entry of forecasts) {
    if (cards.length >= MAX_STRIP_CARDS) break;
    // The service dates its entries in UTC: shortly after local midnight the first one still carries
    // yesterday's date, which is no coming day.
    if (seenDates.has(entry.datePart) || entry.datePart < todays.datePart) continue;
    seenDates.add(entry.datePart);
    cards.push(entry);
  }
  return cards;
}

export type StripCardKind = 'city' | 'toggle' | 'today' | 'day';

/** How the card at `position` is drawn: the seventh place is always the expand/collapse card. */
export function stripCardKind(card: WeatherForecast, position: number): StripCardKind {
  if (card.isCityCard) return 'city';
  if (card.isMoreCard || position === TOGGLE_POSITION) return 'toggle';
  return position === 1 ? 'today' : 'day';
}
