import { describe, expect, it } from 'vitest';
import { weatherShape } from './weather_shapes';

describe('weatherShape', () => {
  const forecastCodes = ['01', '02', '03', '04', '09', '10', '11', '13', '50'].flatMap((n) => [
    `${n}d`,
    `${n}n`,
  ]);

  it.each([...forecastCodes, 'city_icon', 'more_icon', 'less_icon'])('draws %s', (name) => {
    expect(weatherShape(name)).not.toBeNull();
  });

  // Anything else the service sends stays text: it picks no drawing, so the card shows its fallback.
  it.each(['', '01x', '1d', '01D', '__proto__', 'constructor', 'toString', '../../api/v1/x', '<img src=x>'])(
    'has no drawing for %j',
    (name) => {
      expect(weatherShape(name)).toBeNull();
    },
  );
});
