/*
 * Checks how one forecast entry becomes a card: which values are kept, which one has a default,
 * and which gaps or wrong types make the whole entry fail.
 */
import { describe, expect, it } from 'vitest';
import { ModelParseError } from '@/data/model/json_reader';
import { WeatherForecast } from './weather_forecast';

const valid = {
  dt: 1714564800,
  dt_txt: '2024-05-01 12:00:00',
  main: { temp: 23.1, temp_max: 24.5, temp_min: 21 },
  weather: [{ id: 800, main: 'Clear', description: 'سماء صافية', icon: '01d' }],
};

describe('WeatherForecast.fromJson', () => {
  it('keeps the time to the minute, the icon code and the highest temperature', () => {
    const forecast = WeatherForecast.fromJson(valid);
    // The seconds are cut off, and 24.5 is `temp_max`, not the 23.1 of `temp`.
    expect(forecast).toMatchObject({ dateText: '2024-05-01 12:00', icon: '01d', temperature: 24.5 });
    expect([forecast.isCityCard, forecast.isMoreCard, forecast.datePart]).toEqual([false, false, '2024-05-01']);
  });

  it('takes an integer highest temperature, and 0 when there is none', () => {
    expect(WeatherForecast.fromJson({ ...valid, main: { temp: 20, temp_max: 25 } }).temperature).toBe(25);
    // Only `temp_max` may be missing; the 20 in `temp` does not stand in for it.
    expect(WeatherForecast.fromJson({ ...valid, main: { temp: 20 } }).temperature).toBe(0);
  });

  // 30 February matches the pattern, but `Date` rolls it over to March, so the month comparison
  // fails. `description` and `temp` are required although the card keeps neither, and a `temp_max`
  // of the wrong type throws instead of falling back to 0.
  it.each([
    ['no time', { ...valid, dt_txt: undefined }],
    ['a time that is no date', { ...valid, dt_txt: '2024-02-30 12:00:00' }],
    ['a time that is no time', { ...valid, dt_txt: 'tomorrow' }],
    ['no weather', { ...valid, weather: [] }],
    ['no icon', { ...valid, weather: [{ description: 'x' }] }],
    ['no description', { ...valid, weather: [{ icon: '01d' }] }],
    ['no main', { ...valid, main: undefined }],
    ['no temp', { ...valid, main: { temp_max: 3 } }],
    ['a temp that is text', { ...valid, main: { temp: '20' } }],
    ['a highest temperature that is text', { ...valid, main: { temp: 20, temp_max: '25' } }],
  ])('refuses an entry with %s', (_, json) => {
    expect(() => WeatherForecast.fromJson(json)).toThrow(ModelParseError);
  });
});
