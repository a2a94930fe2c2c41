/**
 * Every address and fixed value the app is configured with. Each can be set at build time through a VITE_*
 * variable; by default everything is served by the host the app itself was loaded from, so one build works
 * on any host.
 */

const env = import.meta.env as Record<string, string | undefined>;

// Outside a browser (unit tests) there is no page address; the local server is the natural stand-in.
const pageLocation = globalThis.location ?? new URL('http://localhost:8080/');
const origin = pageLocation.origin;

/** A value set at build time through its VITE_* variable, else the given default. */
export function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** Folder URLs must end in "/" so that paths can simply be appended. */
function folder(name: string, fallback: string): string {
  const value = setting(name, fallback);
  return value.endsWith('/') ? value : `${value}/`;
}

export type MediaFolder =
  'facility' | 'trips' | 'guide' | 'profile' | 'categories' | 'ads' | 'notification' | 'chat';

const ApiRoot = folder('VITE_API_ROOT', `${origin}/api/v1/`);
const MediaRoot = folder('VITE_MEDIA_ROOT', `${origin}/upload/`);
const ChatApiRoot = folder('VITE_CHAT_API_ROOT', `${origin}/chat-api/v1/`);
const LegacyBookingRoot = folder('VITE_LEGACY_BOOKING_ROOT', `${origin}/legacy/`);
const socketScheme = pageLocation.protocol === 'https:' ? 'wss:' : 'ws:';
// The server that serves the page names its chat port in it; a page from elsewhere (the native shell's own
// files) uses the usual one.
const namedChatPort = globalThis.document
  ?.querySelector('meta[name="chat-socket-port"]')
  ?.getAttribute('content');
const chatPort = namedChatPort && /^[1-9]\d{0,4}$/.test(namedChatPort) ? namedChatPort : '8082';
const ChatSocketUrl = setting(
  'VITE_CHAT_SOCKET_URL',
  `${socketScheme}//${pageLocation.hostname}:${chatPort}`,
);
// The back end's own demo forecast ignores the key; a real service gets its key from VITE_WEATHER_API_KEY.
const WeatherApiKey = setting('VITE_WEATHER_API_KEY', '00000000000000000000000000000000');
const WeatherBase = folder('VITE_WEATHER_BASE', `${origin}/weather/`);
const ProductWebRoot = setting('VITE_PRODUCT_WEB_ROOT', origin).replace(/\/+$/, '');

export const AppLink = {
  ApiRoot,
  MediaRoot,
  ChatApiRoot,
  LegacyBookingRoot,
  ChatSocketUrl,
  /** Scheme and host of the product's public web site, without a trailing "/". */
  ProductWebRoot,
  ProductShareLink: setting('VITE_PRODUCT_SHARE_LINK', `${ProductWebRoot}/`),
  SupportPhone: setting('VITE_SUPPORT_PHONE', '+963900000000'),
  /** Empty unless a forecast service key is configured; the back end's own forecast needs none. */
  WeatherApiKey,
  WeatherBase,

  /** The 5-day / 3-hour forecast address of a city (English name), query keys in the service's order. */
  getWeatherForecastUrl(city: string): string {
    return `${WeatherBase}data/2.5/forecast?q=${encodeURIComponent(city)}&lang=ar&appid=${WeatherApiKey}&units=metric`;
  },

  /** A picture's address: media root, folder, "/" and file name; empty when there is no file name. */
  media(mediaFolder: MediaFolder, file: string | null | undefined): string {
    return file ? `${MediaRoot}${mediaFolder}/${file}` : '';
  },

  home: `${ApiRoot}home/home.php`,
  version: `${ApiRoot}version/version.php`,
  homeSearch: `${ApiRoot}search/home_search.php`,
};
