/** A city of the forecast with its usual weather, month by month (January first). */
export interface CityClimate {
  name: string;
  lat: number;
  lon: number;
  /** Mean daily low and high in °C. */
  lows: number[];
  highs: number[];
  /** Relative humidity (%) in the wettest and in the driest months. */
  humidityWinter: number;
  humiditySummer: number;
  /** How much of the country's winter rain reaches the city, 0–1. */
  wetness: number;
  /** Open steppe to the east: dusty days in spring and summer. */
  dusty: boolean;
}

// The coast stays mild, the Euphrates valley is the hottest in summer, the Hauran heights are the coolest.
export const CITIES: CityClimate[] = [
  {
    name: 'Damascus',
    lat: 33.5102,
    lon: 36.2913,
    lows: [2, 3, 6, 9, 13, 16, 18, 18, 15, 11, 6, 3],
    highs: [13, 15, 19, 24, 30, 34, 37, 37, 33, 28, 20, 14],
    humidityWinter: 72,
    humiditySummer: 30,
    wetness: 0.5,
    dusty: false,
  },
  {
    name: 'Aleppo',
    lat: 36.2021,
    lon: 37.1343,
    lows: [1, 2, 5, 9, 14, 18, 21, 21, 17, 12, 6, 2],
    highs: [10, 13, 18, 23, 29, 34, 36, 37, 33, 27, 18, 12],
    humidityWinter: 80,
    humiditySummer: 38,
    wetness: 0.7,
    dusty: false,
  },
  {
    name: 'Homs',
    lat: 34.7308,
    lon: 36.7094,
    lows: [3, 3, 6, 9, 13, 17, 20, 20, 17, 13, 7, 4],
    highs: [12, 14, 18, 22, 28, 32, 33, 34, 32, 27, 19, 13],
    humidityWinter: 80,
    humiditySummer: 50,
    wetness: 0.8,
    dusty: false,
  },
  {
    name: 'Hama',
    lat: 35.1318,
    lon: 36.7578,
    lows: [3, 4, 6, 10, 14, 18, 21, 21, 17, 13, 7, 4],
    highs: [12, 14, 18, 24, 30, 34, 36, 37, 33, 28, 20, 14],
    humidityWinter: 78,
    humiditySummer: 40,
    wetness: 0.7,
    dusty: false,
  },
  {
    name: 'Latakia',
    lat: 35.5317,
    lon: 35.7901,
    lows: [8, 8, 10, 13, 17, 21, 23, 24, 21, 17, 12, 9],
    highs: [16, 17, 19, 22, 25, 28, 30, 31, 30, 27, 22, 18],
    humidityWinter: 68,
    humiditySummer: 72,
    wetness: 1,
    dusty: false,
  },
  {
    name: 'Tartus',
    lat: 34.889,
    lon: 35.8866,
    lows: [9, 9, 11, 14, 18, 22, 24, 25, 23, 19, 14, 10],
    highs: [17, 17, 19, 22, 25, 28, 30, 31, 30, 27, 22, 18],
    humidityWinter: 68,
    humiditySummer: 72,
    wetness: 1,
    dusty: false,
  },
  {
    name: 'Daraa',
    lat: 32.6189,
    lon: 36.1021,
    lows: [4, 5, 7, 10, 14, 17, 19, 19, 17, 14, 9, 5],
    highs: [14, 16, 19, 24, 29, 32, 34, 34, 32, 28, 21, 16],
    humidityWinter: 70,
    humiditySummer: 40,
    wetness: 0.5,
    dusty: false,
  },
  {
    name: 'Sweida',
    lat: 32.7089,
    lon: 36.5695,
    lows: [1, 2, 4, 8, 12, 15, 17, 17, 15, 11, 6, 3],
    highs: [9, 10, 14, 19, 24, 28, 30, 30, 28, 24, 16, 11],
    humidityWinter: 75,
    humiditySummer: 40,
    wetness: 0.6,
    dusty: false,
  },
  {
    name: 'Quneitra',
    lat: 33.126,
    lon: 35.824,
    lows: [2, 3, 5, 9, 12, 15, 17, 17, 15, 12, 7, 4],
    highs: [11, 12, 15, 20, 25, 29, 31, 31, 29, 25, 18, 13],
    humidityWinter: 75,
    humiditySummer: 45,
    wetness: 0.8,
    dusty: false,
  },
  {
    name: 'Deir ez-Zor',
    lat: 35.3359,
    lon: 40.1408,
    lows: [3, 4, 8, 13, 19, 24, 27, 26, 21, 15, 8, 4],
    highs: [13, 16, 21, 27, 34, 40, 43, 42, 37, 30, 21, 15],
    humidityWinter: 75,
    humiditySummer: 22,
    wetness: 0.25,
    dusty: true,
  },
  {
    name: 'Al-Hasakah',
    lat: 36.5024,
    lon: 40.7477,
    lows: [2, 3, 6, 11, 16, 22, 25, 24, 19, 13, 7, 3],
    highs: [11, 13, 18, 24, 31, 38, 42, 41, 36, 28, 19, 13],
    humidityWinter: 78,
    humiditySummer: 25,
    wetness: 0.4,
    dusty: true,
  },
  {
    name: 'Raqqa',
    lat: 35.9594,
    lon: 39.0079,
    lows: [2, 3, 6, 11, 16, 21, 24, 23, 19, 13, 7, 3],
    highs: [12, 15, 20, 26, 32, 38, 41, 40, 35, 28, 19, 13],
    humidityWinter: 76,
    humiditySummer: 28,
    wetness: 0.3,
    dusty: true,
  },
  {
    name: 'Idlib',
    lat: 35.9306,
    lon: 36.6339,
    lows: [2, 3, 5, 9, 13, 17, 20, 20, 17, 12, 7, 3],
    highs: [11, 13, 17, 22, 28, 32, 34, 35, 32, 26, 18, 12],
    humidityWinter: 80,
    humiditySummer: 42,
    wetness: 0.8,
    dusty: false,
  },
];

/** Lower-case letters only, so "deir ez-zor", "Deir Ez Zor" and "DEIR-EZ-ZOR" name the same city. */
function cityKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z]/g, '');
}

const BY_KEY = new Map(CITIES.map((entry) => [cityKey(entry.name), entry]));

/** The city a query names ("Damascus" or "Damascus,SY"), or null when the demo does not know it. */
export function findCity(query: string): CityClimate | null {
  const [place, country] = query.split(',').map((part) => part.trim());
  if (country !== undefined && country.toLowerCase() !== 'sy') return null;
  return BY_KEY.get(cityKey(place)) ?? null;
}
