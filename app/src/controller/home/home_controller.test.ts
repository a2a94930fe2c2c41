/*
 * Checks the carousel's tick rule as a plain function, then runs the home feed controller against
 * a local HTTP server, so that requests and replies pass through the real data source and request
 * layer. The feed tests queue their replies first, and each request takes the next one, so the
 * queue follows the order of the calls. The last test registers the controller under a page
 * prepared beneath another, and there the page's life cycle starts the feed, the version check and
 * the clean-up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { appNavigator, Nav } from '@/core/navigation/nav';
import { HomeData } from '@/data/datasource/remote/home/home_data';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { bannerTick, HomeControllerImp } from './home_controller';

describe('bannerTick', () => {
  // The next page is `(index + 1) % ads`, and 0 means a wrap. With 3 ads, index 1 gives 2 and
  // slides, while index 2 gives 3 % 3 = 0 and jumps. With 2 ads and a stale index 4, 5 % 2 = 1 is
  // a valid page again.
  it.each([
    { ads: 0, index: 0, visible: true, expected: { kind: 'none' } },
    { ads: 3, index: 0, visible: false, expected: { kind: 'none' } },
    { ads: 3, index: 0, visible: true, expected: { kind: 'animate', page: 1 } },
    { ads: 3, index: 1, visible: true, expected: { kind: 'animate', page: 2 } },
    { ads: 3, index: 2, visible: true, expected: { kind: 'jump', page: 0 } },
    // A single banner keeps wrapping to itself without moving.
    { ads: 1, index: 0, visible: true, expected: { kind: 'jump', page: 0 } },
    // The index may still point past a shorter list that replaced the old one.
    { ads: 2, index: 4, visible: true, expected: { kind: 'animate', page: 1 } },
  ])('$ads ads at $index, visible $visible → $expected.kind', ({ ads, index, visible, expected }) => {
    expect(bannerTick(ads, index, visible)).toEqual(expected);
  });
});

/**
 * Type 1 is the one `shownAds` lets through; a banner of another type still counts in `ads`.
 */
const ad = (id: number, adsType = 1) => ({
  id,
  title: `ad ${id}`,
  image_url: `${id}.webp`,
  link_url: '',
  ads_type: adsType,
});
/**
 * `JSON.stringify` drops an undefined `status`, so leaving it out sends a record without that
 * field.
 */
const category = (id: number, status?: number) => ({ id, name: `c${id}`, image: `${id}.webp`, status });
const facility = (id: number) => ({ id, name: `f${id}`, type: 1 });

describe('HomeControllerImp.getdata against a real HTTP server', () => {
  const server = new ReplyServer();
  let replies: { status: number; body: string }[] = [];

  beforeAll(async () => {
    await server.start();
    // A request beyond the queued replies gets a 500 with an empty body, so an unplanned call ends
    // in an error state instead of waiting.
    server.answer = () => {
      const reply = replies.shift() ?? { status: 500, body: '' };
      return new RawReply(reply.status, reply.body);
    };
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Constructing the controller does not run `onInit`: no timer starts and no request is sent
  // until a test calls `getdata`. `deps` is spread last, so a test's own entries win.
  function controller(deps: ConstructorParameters<typeof HomeControllerImp>[0] = {}): HomeControllerImp {
    const crud = server.crud({ tokenStore: { read: async () => null, delete: async () => {} } });
    return new HomeControllerImp({
      data: new HomeData(crud, {
        home: server.url('home/home.php'),
        homeSearch: server.url('search/home_search.php'),
      }),
      ...deps,
    });
  }

  // Replaces the queue rather than adding to it. Each reply goes out as HTTP 200, which leaves the
  // body's `status` to decide between success and failure.
  const answer = (...bodies: unknown[]) => {
    replies = bodies.map((body) => ({ status: 200, body: JSON.stringify(body) }));
  };

  it('fills the three lists in reply order and keeps the banners when a later reply has none', async () => {
    const home = controller();
    answer(
      {
        status: 'success',
        ads: { data: [ad(1), ad(2, 2), ad(3)] },
        categories: { data: [category(5, 2), category(4, 1), category(6)] },
        facility: { data: [facility(9), facility(8)] },
      },
      { status: 'success', categories: { data: [category(7, 1)] } },
      { status: 'success', ads: {}, facility: { data: [] } },
    );
    await home.getdata();
    expect(home.statusRequest).toBe(StatusRequest.success);
    expect(home.ads.map((a) => a.id)).toEqual([1, 2, 3]);
    // Banner 2 has type 2: it is missing from the pages but stays in `ads`, whose length the tick
    // counts.
    expect(home.shownAds.map((a) => a.id)).toEqual([1, 3]);
    // Only status 1 reads as open; status 2 and a missing status both read as closed.
    expect(home.categories.map((c) => [c.id, c.isOpen])).toEqual([
      [5, false],
      [4, true],
      [6, false],
    ]);
    expect(home.featured.map((f) => f.id)).toEqual([9, 8]);

    // No `ads` at all, then `ads` without `data`: the banners stay; the other two lists are emptied.
    await home.getdata();
    expect(home.ads.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(home.categories.map((c) => c.id)).toEqual([7]);
    expect(home.featured).toEqual([]);
    await home.getdata();
    expect(home.ads).toHaveLength(3);
    // `categories` is absent from this reply, and `takeFeed` turns the null into an empty list.
    expect(home.categories).toEqual([]);
  });

  it('removes the banners on an empty list and tells the carousel', async () => {
    const home = controller();
    answer({ status: 'success', ads: { data: [ad(1)] } }, { status: 'success', ads: { data: [] } });
    await home.getdata();
    let carouselChanges = 0;
    // Subscribed after the first load, so the signal for the banner's arrival is not counted.
    home.carousel.subscribe(() => (carouselChanges += 1));
    await home.getdata();
    expect(home.ads).toEqual([]);
    // An empty list is not null, so `takeFeed` replaces the banners and signals once.
    expect(carouselChanges).toBe(1);
  });

  it('reports a refused feed as failure and a mistyped one as a parsing failure that changes nothing', async () => {
    const home = controller();
    answer(
      { status: 'success', ads: { data: [ad(1)] }, categories: { data: [category(1, 1)] } },
      { status: 'failure' },
      { status: 'success', ads: { data: [ad(2)] }, categories: { data: [{ id: '2' }] } },
      { status: 'success', facility: { data: { id: 1 } } },
    );
    await home.getdata();
    await home.getdata();
    expect(home.statusRequest).toBe(StatusRequest.failure);
    // The ad in this reply is well formed, but the category's id is text. Parsing throws before
    // `takeFeed` runs, so ad 1 and category 1 both remain.
    await home.getdata();
    expect(home.statusRequest).toBe(StatusRequest.dataParsingFailure);
    expect(home.ads.map((a) => a.id)).toEqual([1]);
    expect(home.categories.map((c) => c.id)).toEqual([1]);
    // Here `facility.data` is a single object, which `readRecords` rejects because it is not an
    // array.
    await home.getdata();
    expect(home.statusRequest).toBe(StatusRequest.dataParsingFailure);
  });

  it('keeps the request layer’s failure state', async () => {
    const home = controller();
    // The body claims success, so the test passes only if the HTTP status outweighs it.
    replies = [{ status: 503, body: '{"status":"success"}' }];
    const states: StatusRequest[] = [];
    home.subscribe(() => states.push(home.statusRequest));
    await home.getdata();
    // Comparing the whole list also proves that no other notification came between or after these
    // two.
    expect(states).toEqual([StatusRequest.loading, StatusRequest.serverFailure]);
  });

  it('built beneath the splash, loads the feed at once but checks the version only once its page is shown and the first screen drawn', async () => {
    Nav.setRoutes(['/homepage', '/login'].map((name) => ({ name, screen: () => null })));
    // Puts a page on top, so that the prepared one has something to lie beneath.
    Nav.push({ build: () => null });
    appNavigator.prepare('/homepage');
    const prepared = appNavigator.preparedPage()!;
    const checkVersion = vi.fn(async () => {});
    const waitingForFirstScreen: Array<() => void> = [];
    answer({ status: 'success', ads: { data: [ad(1)] } });
    // The prepared page becomes the controller's owner, which ties the controller's life to that
    // page. Registering it runs `onInit`, and that sends the feed request.
    const home = ServiceLocator.withOwner(prepared.id, () =>
      ServiceLocator.put(
        HomeControllerImp,
        controller({
          loadVersion: async () => '1.0.0',
          checkVersion,
          // Holds the work back instead of running it, so the test decides when the first screen
          // counts as drawn.
          whenFirstScreenDrawn: (work) => waitingForFirstScreen.push(work),
        }),
      ),
    );
    // `onInit` does not hand out the promise of its request, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(home.statusRequest).toBe(StatusRequest.success));
    expect(home.ads.map((a) => a.id)).toEqual([1]);
    expect(waitingForFirstScreen).toEqual([]);

    appNavigator.offAllNamedInBackground('/homepage');
    // Showing the page runs the `whenShown` callback at once, which starts the banner timer and
    // hands over the version check.
    expect(waitingForFirstScreen).toHaveLength(1);
    // Gives a check that started too early a turn to run before the next line looks for it.
    await Promise.resolve();
    expect(checkVersion).not.toHaveBeenCalled();
    waitingForFirstScreen[0]!();
    // The check receives the controller itself, after `appVersion` has been set from
    // `loadVersion`.
    await vi.waitFor(() => expect(checkVersion).toHaveBeenCalledWith(home));
    expect(home.appVersion).toBe('1.0.0');
    // Leaving the page closes the controller, and `onClose` clears the banner interval, which
    // would otherwise keep ticking after the test.
    Nav.offAllNamed('/login');
    expect(ServiceLocator.isRegistered(HomeControllerImp)).toBe(false);
  });
});
