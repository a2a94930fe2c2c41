/*
 * Runs the weather controller against a local HTTP server that plays the forecast service, so that
 * the request, the reply handling and the strip are exercised together. A test puts replies into a
 * map by city, builds a controller with load, and then compares its state, the snackbar shown and
 * the requests received. The forecast address comes from the environment, so it is stubbed and the
 * module registry reset before the controller's modules are imported dynamically. The request log,
 * the replies and the session counter are shared and are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatusRequest as StatusRequestType } from '@/core/class/status_request';
import { RawReply, ReplyServer } from '@/testing/reply_server';

/**
 * What one request looked like on arrival; authorization is undefined when the header was not
 * sent.
 */
interface Received {
  url: string;
  authorization: string | undefined;
  body: string;
}

/**
 * The status is the HTTP one. The service's own code travels inside the body as cod, and the two
 * can differ.
 */
interface Reply {
  status: number;
  body: unknown;
  /**
   * Milliseconds the reply is held back, used to let an older load finish after a newer one.
   */
  delayMs?: number;
}

const server = new ReplyServer();
let base: string;
/**
 * Emptied through its length, since the server's answer function keeps pushing into this same
 * array.
 */
const received: Received[] = [];
// What the forecast service answers, per city.
const replies = new Map<string, Reply>();
/**
 * Raised by the onSessionExpired callback given to Crud in load; a forecast failure must leave it
 * at 0.
 */
let sessionEnded = 0;

/**
 * Builds entries three hours apart, beginning at today's noon. With 40 of them the list touches
 * six dates, enough to fill all seven places of the expanded strip.
 */
function forecastList(count: number): unknown[] {
  const now = new Date();
  // Starting at noon of the current day matters because the controller compares entry dates with
  // the real clock, so fixed dates would not match today.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const p = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(start.getTime() + i * 3 * 3_600_000);
    const text = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:00:00`;
    return {
      dt_txt: text,
      main: { temp: 20, temp_max: 20 + i / 10 },
      weather: [{ description: 'غيوم', icon: '03d' }],
    };
  });
}

beforeAll(async () => {
  await server.start();
  server.answer = (request) => {
    // Recorded before the reply is chosen, so a request counts even while its answer is still
    // delayed.
    received.push({ url: request.url, authorization: request.authorization, body: request.body.toString() });
    const city = request.query.get('q') ?? '';
    // A city without a prepared reply gets a full 40-entry forecast, so tests only set up what
    // differs from success.
    const reply = replies.get(city) ?? { status: 200, body: { cod: '200', list: forecastList(40) } };
    return new RawReply(reply.status, JSON.stringify(reply.body), { delayMs: reply.delayMs });
  };
  // The origin can be read only once the server has started, hence the assignment here and not at
  // the declaration.
  base = `${server.origin}/`;
  // The app is built with the forecast address in its environment; so is this copy of it.
  vi.stubEnv('VITE_WEATHER_BASE', `${base}weather/`);
  // Makes later imports evaluate the modules anew, so that code reading the address at import time
  // sees the stubbed one. This has to come after stubEnv and before the first load.
  vi.resetModules();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.stop();
});

/**
 * Builds a fresh controller on dynamically imported modules. StatusRequest and the snackbar
 * functions come from the same registry as the controller, so the tests look at the very state it
 * changes. The modules are cached between calls, which means snackbar state outlives a single
 * load.
 */
async function load() {
  const [{ Crud }, { WeatherData }, { WeatherControllerImp }, snackbar, { StatusRequest }] =
    await Promise.all([
      import('@/core/class/crud'),
      import('@/data/datasource/remote/home/weather_data'),
      import('./weather_controller'),
      import('@/core/functions/snackbar'),
      import('@/core/class/status_request'),
    ]);
  // A stored token is present on purpose: the missing authorization header in the first test then
  // shows that it was held back, not that there was none to send.
  const crud = new Crud({
    tokenStore: { read: async () => 'session-token', delete: async () => undefined },
    isOnline: async () => true,
    onSessionExpired: async () => void (sessionEnded += 1),
    // The app's own back end lives on the same host as the forecast here, under other folders.
    ownRoots: {
      ApiRoot: `${base}api/v1/`,
      ChatApiRoot: `${base}chat-api/v1/`,
      LegacyBookingRoot: `${base}legacy/`,
    },
  });
  const controller = new WeatherControllerImp(new WeatherData(crud));
  // Reduces the snackbar to its two texts for comparison; the result is undefined when none is
  // shown.
  const shownSnackbar = () => {
    const shown = snackbar.snackbarState().shown;
    return shown && { title: shown.title, message: shown.message };
  };
  return { controller, shownSnackbar, closeAllSnackbars: snackbar.closeAllSnackbars, StatusRequest };
}

/**
 * Needed where a load was started by onInit or changeCity, since neither returns a promise to
 * await. The expectation is retried until the state has left loading.
 */
function settled(controller: { statusRequest: StatusRequestType }): Promise<void> {
  return vi.waitFor(() => expect(controller.statusRequest).not.toBe('loading'));
}

beforeEach(async () => {
  received.length = 0;
  replies.clear();
  sessionEnded = 0;
  // Imported here and not at the top because a static import would give the copy from before the
  // module reset, whose state the controller does not touch.
  (await import('@/core/functions/snackbar')).closeAllSnackbars();
});

describe('WeatherControllerImp', () => {
  it('loads Damascus at start: one POST with an empty form, no session header, three cards', async () => {
    const { controller, StatusRequest } = await load();
    controller.onInit();
    // Holds without awaiting, because getWeather sets the state before its first await.
    expect(controller.statusRequest).toBe(StatusRequest.loading);
    await settled(controller);

    expect(received).toEqual([
      {
        url: '/weather/data/2.5/forecast?q=Damascus&lang=ar&appid=00000000000000000000000000000000&units=metric',
        authorization: undefined,
        body: '',
      },
    ]);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(controller.forecasts).toHaveLength(40);
    expect(controller.displayedWeather.map((card) => card.icon)).toEqual(['city_icon', '03d', 'more_icon']);
    expect(controller.selectedCityAr).toBe('دمشق');

    controller.toggleShowAllDays();
    expect(controller.displayedWeather).toHaveLength(7);
    // Expanding rearranges the forecasts already held, so the count stays at one request.
    expect(received).toHaveLength(1);
  });

  it('shows the connection notice for an HTTP failure and leaves the session alone', async () => {
    replies.set('Damascus', { status: 404, body: { cod: '404', message: 'city not found' } });
    // A 401 is the interesting case: from the app's own back end it could mean an expired session,
    // from the forecast service it must not.
    replies.set('Aleppo', { status: 401, body: { cod: 401, message: 'Invalid API key' } });
    const { controller, shownSnackbar, closeAllSnackbars, StatusRequest } = await load();
    await controller.getWeather('Damascus');
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(shownSnackbar()).toEqual({ title: 'خطأ الاتصال', message: 'يرجى التحقق من اتصالك بالإنترنت.' });

    closeAllSnackbars();
    await controller.getWeather('Aleppo');
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(shownSnackbar()?.title).toBe('خطأ الاتصال');
    // Leaves time for a session callback that might run after getWeather has returned.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sessionEnded).toBe(0);
  });

  it("shows the service's own message for a reply that is not a forecast", async () => {
    replies.set('Damascus', { status: 200, body: { cod: '429', message: 'too many requests' } });
    replies.set('Homs', { status: 200, body: { cod: '500' } });
    const { controller, shownSnackbar, closeAllSnackbars, StatusRequest } = await load();
    await controller.getWeather('Damascus');
    expect(controller.statusRequest).toBe(StatusRequest.failure);
    expect(shownSnackbar()).toEqual({ title: 'خطأ', message: 'فشل في جلب بيانات الطقس: too many requests' });
    closeAllSnackbars();
    // This reply has no message, so the notice ends right after the colon and space.
    await controller.getWeather('Homs');
    expect(shownSnackbar()).toEqual({ title: 'خطأ', message: 'فشل في جلب بيانات الطقس: ' });
  });

  it('fails quietly on an entry it cannot read, and on an empty forecast', async () => {
    const list = forecastList(3);
    // The second entry has no temperatures. One unreadable entry discards the whole forecast,
    // including the two good ones around it.
    list[1] = { dt_txt: '2024-05-01 15:00:00', main: {}, weather: [{ description: 'x', icon: '01d' }] };
    replies.set('Damascus', { status: 200, body: { cod: '200', list } });
    replies.set('Hama', { status: 200, body: { cod: '200', list: [] } });
    const { controller, shownSnackbar, StatusRequest } = await load();
    // The two cities reach the same state by different paths: Damascus fails while parsing, Hama
    // parses to an empty list that yields no cards.
    for (const city of ['Damascus', 'Hama']) {
      await controller.getWeather(city);
      expect([controller.statusRequest, controller.forecasts, controller.displayedWeather]).toEqual([
        StatusRequest.failure,
        [],
        [],
      ]);
    }
    expect(shownSnackbar()).toBeUndefined();
  });

  it('lets only the newest city fill the strip, even when an older reply comes later', async () => {
    // Damascus answers 300 ms late with 40 entries and Aleppo at once with 2, so the length of the
    // final list tells whose reply was used.
    replies.set('Damascus', { status: 200, body: { cod: '200', list: forecastList(40) }, delayMs: 300 });
    replies.set('Aleppo', { status: 200, body: { cod: '200', list: forecastList(2) } });
    const { controller, StatusRequest } = await load();
    controller.onInit();
    controller.toggleShowAllDays();
    // Starts the second load while the first is pending and puts the state back to loading, so
    // settled below waits for Aleppo.
    controller.changeCity('Aleppo');
    expect(controller.showAllDays).toBe(false);
    await settled(controller);
    // Waits beyond the 300 ms delay, so that the Damascus reply has had its chance to overwrite
    // the strip.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(controller.statusRequest).toBe(StatusRequest.success);
    expect(controller.selectedCityAr).toBe('حلب');
    expect(controller.forecasts).toHaveLength(2);
  });

  it('does not load again for the city already chosen', async () => {
    const { controller } = await load();
    controller.onInit();
    await settled(controller);
    controller.changeCity('Damascus');
    // A second request would be sent in the background, so it gets a moment to arrive before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toHaveLength(1);
  });
});
