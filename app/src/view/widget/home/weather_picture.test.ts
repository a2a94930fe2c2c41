/*
 * Expects plain picture names to map to an SVG path under the weather assets, and names containing
 * path segments to map to null.
 */
import { describe, expect, it } from 'vitest';
import { weatherPictureUrl } from './weather_picture';

describe('weatherPictureUrl', () => {
  it.each([
    ['10n', '/assets/weather/10n.svg'],
    ['city_icon', '/assets/weather/city_icon.svg'],
    ['../../api/v1/auth/logout.php?', null],
    ['01d/../../x', null],
    ['', null],
  ])('%s → %s', (name, url) => {
    expect(weatherPictureUrl(name)).toBe(url);
  });
});
