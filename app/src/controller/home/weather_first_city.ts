/** The city the weather strip starts with; the page asks for its forecast before the app has arrived. */
export const FIRST_WEATHER_CITY = 'Damascus';
