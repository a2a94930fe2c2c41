/*
 * Drives the app's home tab in a real browser and checks what a user sees there along with what
 * the page requests and when. A test usually installs its routes, listeners or init scripts first,
 * then opens the home through a shared helper that waits for a category button, and then taps,
 * scrolls or moves the clock. Replies are held back with promises the test resolves itself, so the
 * state between a request and its answer can be inspected. Timing checks compare resource start
 * times with moments noted inside the page, both on the browser's own timeline.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { holdRequests } from '../support/held_requests';
import { currentPage, homeTab } from '../support/screens';

const HOME = '**/api/v1/home/home.php';

/**
 * Matches on a part of the class name, so a generated prefix or suffix around "indicator" does not
 * matter.
 */
const bannerDots = (page: Page) => homeTab(page).locator('[class*="indicator"] > span');
/**
 * Gives the zero-based index of the lit dot, or -1 when no dot carries the class, so a carousel
 * that is not drawn cannot pass for one on its first banner.
 */
const currentBannerDot = (page: Page) =>
  bannerDots(page).evaluateAll((spans) => spans.findIndex((span) => span.className.includes('dotCurrent')));

/**
 * Names just the fields of the feed that the tests read. The reply is cast to it, not checked, so
 * a renamed field would show up as undefined at run time.
 */
interface FeedReply {
  facility: { data: { name: string; image: string }[] };
  categories: { data: { image: string }[] };
}

/**
 * The pictures of a media folder the page has fetched so far, each with when it was asked for. Read through
 * an observer, which also sees them while a test holds the page's clock (its `performance` lists nothing).
 */
function fetchedPictures(page: Page, folder: string): Promise<{ file: string; startTime: number }[]> {
  // The function runs inside the browser and cannot see variables of the test, so the folder path
  // is handed over as an argument.
  return page.evaluate((path) => {
    const observer = new PerformanceObserver(() => undefined);
    // With `buffered` the observer is also given entries recorded before it existed. `takeRecords`
    // then empties its queue at once, so there is no wait for a callback.
    observer.observe({ type: 'resource', buffered: true });
    const entries = observer.takeRecords();
    observer.disconnect();
    return entries
      .filter((entry) => entry.name.includes(path))
      .map((entry) => ({
        file: new URL(entry.name).pathname.split('/').pop() ?? '',
        startTime: entry.startTime,
      }));
  }, `/upload/${folder}/`);
}

/**
 * The category button comes from the feed, so its appearance means the feed has been answered and
 * drawn. `exact` keeps longer names that contain the same word from matching. Routes and init
 * scripts have to be in place before this is called, as it navigates straight away.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeTab(page).getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
}

/** The home on a clock the test moves on itself, past the splash; the carousel's first slide not yet due. */
async function openHomeOnHeldClock(page: Page): Promise<void> {
  // Installed before the navigation, so the app's first timers are already set on the replaced
  // clock.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1500);
  await expect(homeTab(page).getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
}

test("the page asks for the feed and the first city's forecast before the app's code has come; the home asks for each and the version list once", async ({
  page,
}) => {
  // Counts requests as they are sent, whatever becomes of them. The listener is attached before
  // the navigation so that the earliest ones are included.
  const asked = { feed: 0, version: 0, forecast: 0 };
  page.on('request', (request) => {
    const { pathname, searchParams } = new URL(request.url());
    if (pathname === '/api/v1/home/home.php') asked.feed += 1;
    if (pathname === '/api/v1/version/version.php') asked.version += 1;
    if (pathname === '/weather/data/2.5/forecast' && searchParams.get('q') === 'Damascus')
      asked.forecast += 1;
  });
  let releaseApp = () => {};
  // The promise hands its resolver out to `releaseApp`. Until that is called the route below keeps
  // the main script waiting, and the app cannot run.
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route('**/assets/main-*.js', async (route) => {
    await appHeld;
    await route.continue();
  });
  // Both waits begin before the navigation, since a request sent before its wait starts would be
  // missed.
  const sentByPage = Promise.all(
    [HOME, '**/weather/data/2.5/forecast?q=Damascus*'].map((url) => page.waitForRequest(url)),
  );
  // Not awaited here: the home cannot be drawn while the main script is held, so awaiting it would
  // block the test before it reaches `releaseApp`.
  const opened = openHome(page);
  // Passes while the app's code is still held back, which shows that the document itself sent the
  // two requests.
  await sentByPage;
  releaseApp();
  await opened;
  // The city, today and "more": the forecast has been drawn.
  const strip = homeTab(page).getByRole('region', { name: 'الطقس' });
  await expect(strip.getByRole('listitem')).toHaveCount(3);
  await expect(strip.getByRole('listitem').first()).toContainText('دمشق');
  // The version list is asked for once the first screen has been drawn.
  await expect.poll(() => asked.version).toBe(1);
  // Lets late requests go out before the totals are compared; a second feed request sent after the
  // first drawing would otherwise be missed.
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual({ feed: 1, version: 1, forecast: 1 });
});

test('a coming-soon category invites the owner to WhatsApp and stays open until "إغلاق"', async ({
  page,
  context,
}) => {
  await openHome(page);
  await homeTab(page).getByRole('button', { name: 'أكواخ قريباً' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('✨ فرصتك للتميز!')).toBeVisible();
  await expect(
    dialog.getByText('أضف منشأتك الآن لتكون أول من يظهر في هذا القسم المميز وتصل إلى المزيد من العملاء!'),
  ).toBeVisible();

  // Set on the context because the link opens in a new page, which routes of the first page do not
  // cover. The stub answer also keeps the test off the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'wa' }));
  // The wait for the new page starts together with the tap; started afterwards, it could miss a
  // page that opens quickly.
  const [whatsApp] = await Promise.all([
    context.waitForEvent('page'),
    dialog.getByRole('button', { name: 'أضف منشأتك' }).click(),
  ]);
  const link = new URL(whatsApp.url());
  expect(link.host).toBe('wa.me');
  // `searchParams.get` returns the decoded text, so the comparison does not depend on how the link
  // escapes Arabic letters and spaces.
  expect(link.searchParams.get('text')).toBe('السلام عليكم، أرغب في إضافة منشأتي إلى قسم الـأكواخ لديكم.');
  await whatsApp.close();
  await expect(dialog.getByText('✨ فرصتك للتميز!')).toBeVisible();

  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
});

test("without the invitation's code a coming-soon category asks to check the connection; the next tap invites", async ({
  page,
}) => {
  await openHome(page);
  // Blocks the dialog's own script, which is loaded separately from the main one. The route is
  // added after the home is open, so the failure falls on the tap and not on the start.
  await page.route('**/invitation_dialog_card-*.js', (route) => route.abort());
  await homeTab(page).getByRole('button', { name: 'أكواخ قريباً' }).click();
  await expect(page.getByText('فقدت الاتصال بالإنترنت')).toBeVisible();
  await expect(page.getByText('يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // With the route gone the same tap has to work without a reload, so the earlier failure must not
  // be remembered as the final result of the import.
  await page.unroute('**/invitation_dialog_card-*.js');
  await homeTab(page).getByRole('button', { name: 'أكواخ قريباً' }).click();
  await expect(page.getByRole('dialog').getByText('✨ فرصتك للتميز!')).toBeVisible();
});

test('a category whose picture cannot be fetched is read by its name alone, not as a nameless picture', async ({
  page,
}) => {
  await page.route('**/upload/categories/**', (route) => route.abort());
  await openHome(page);
  const category = homeTab(page).getByRole('button', { name: 'أكواخ قريباً' });
  await expect(category.locator('[aria-hidden="true"] svg')).toBeVisible();
  // `getByRole` passes over elements hidden from assistive technology. The drawn substitute may
  // therefore be visible, as checked above, while no image role is exposed beside the button's
  // name.
  await expect(category.getByRole('img')).toHaveCount(0);
});

test('open categories, "عرض الكل" and featured cards lead to the catalogue and the details', async ({
  page,
}) => {
  await openHome(page);
  await homeTab(page).getByRole('button', { name: 'مزارع', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');

  await homeTab(page).getByRole('button', { name: 'عرض الكل' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
  await page.goBack();

  const card = homeTab(page).getByRole('list', { name: 'أماكن مميزة' }).getByRole('button').first();
  // Read before the tap, while the card is still on the page in front.
  const name = await card.getAttribute('aria-label');
  await card.click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/facility-details');
  expect(name).toBeTruthy();
});

test('a failed feed shows the failure view, and retry loads it', async ({ page }) => {
  // The route handler reads this flag anew for each request, so flipping it lets the retry through
  // without replacing the route.
  let refuse = true;
  await page.route(HOME, (route) =>
    refuse ? route.fulfill({ status: 503, body: 'busy' }) : route.fallback(),
  );
  await page.goto('/');
  await expect(homeTab(page).getByText('مشكلة في الخادم')).toBeVisible();
  refuse = false;
  await homeTab(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(homeTab(page).getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
});

test('a banner tapped before the link code has come still opens its link, once that code is there', async ({
  page,
  context,
}) => {
  const link = 'https://norva.example/offer';
  await context.route(link, (route) =>
    route.fulfill({ body: '<title>offer</title>', contentType: 'text/html' }),
  );
  const title = 'عروض الصيف على المسابح';
  // Takes the genuine reply and changes one field, so the rest of the home is drawn from ordinary
  // data. If no ad had this title, `find` would give undefined and the handler would throw.
  await page.route(HOME, async (route) => {
    const reply = await (await route.fetch()).json();
    reply.ads.data.find((ad: { title: string }) => ad.title === title).link_url = link;
    await route.fulfill({ json: reply });
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Holds the script with the link code and records that it was asked for. The tap below therefore
  // happens while that code is still absent.
  await page.route('**/assets/web_facilities-*.js', async (route) => {
    asked = true;
    await released;
    await route.fallback();
  });
  await page.goto('/');
  const banner = homeTab(page).getByRole('region', { name: 'إعلانات' }).getByRole('button', { name: title });
  await banner.click();
  // Makes sure the request is really waiting in the route before it is let go.
  await expect.poll(() => asked).toBe(true);
  // Listening begins before the release, because the popup may open as soon as the script has run.
  const popup = context.waitForEvent('page');
  release();
  expect((await popup).url()).toBe(link);
});

test('without banners placed in the carousel it shows the app logo', async ({ page }) => {
  await page.route(HOME, async (route) => {
    const reply = await (await route.fetch()).json();
    // Takes out the ads of type 1, the ones the carousel has pages for. The two dots expected
    // below belong to the ads that remain: dots are counted over the banners, not over the
    // carousel's pages.
    reply.ads.data = reply.ads.data.filter((ad: { ads_type: number }) => ad.ads_type !== 1);
    await route.fulfill({ json: reply });
  });
  await openHome(page);
  const carousel = homeTab(page).getByRole('region', { name: 'إعلانات' });
  await expect(carousel.getByRole('img', { name: 'نورفا' })).toBeVisible();
  await expect(homeTab(page).locator('[class*="indicator"] > span')).toHaveCount(2);
});

test('the carousel advances every 6 s over all banners, pauses on another tab and wraps back at once', async ({
  page,
}) => {
  await openHomeOnHeldClock(page);

  const dots = bannerDots(page);
  const strip = homeTab(page).getByRole('region', { name: 'إعلانات' });
  const currentDot = () => currentBannerDot(page);
  // In a right-to-left strip `scrollLeft` runs from zero into negative numbers, hence the absolute
  // value. At a width of 390, an offset of -780 gives page 2.
  const shownPage = () =>
    strip.evaluate((element) => Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  await expect(dots).toHaveCount(5);
  expect(await currentDot()).toBe(0);

  // One period of 6000 ms, and 500 ms more for the slide to settle before the page is read.
  await page.clock.runFor(6000 + 500);
  expect(await currentDot()).toBe(1);
  expect(await shownPage()).toBe(1);

  const shell = page.locator('section[data-current-page="true"][data-route="/homepage"]');
  await shell.getByRole('navigation').getByRole('button', { name: 'العروض' }).click();
  // Three whole periods pass on the other tab. A carousel that kept running would have gone from
  // dot 1 to dot 4, so finding dot 1 afterwards proves the pause.
  await page.clock.runFor(18000);
  await shell.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).click();
  expect(await currentDot()).toBe(1);

  await page.clock.runFor(6000 + 500);
  expect(await currentDot()).toBe(2);
  expect(await shownPage()).toBe(2);
  // Banners 4 and 5 are not carousel pages: their dots light up while the last page stays.
  await page.clock.runFor(12000 + 500);
  expect(await currentDot()).toBe(4);
  expect(await shownPage()).toBe(2);
  // Since the return to this tab 6500 + 12500 + 6100 = 25100 ms have passed, which is four whole
  // periods. From dot 1 that makes 1 + 4 = 5, and with five dots it wraps to 0.
  await page.clock.runFor(6000 + 100);
  expect(await currentDot()).toBe(0);
  expect(await shownPage()).toBe(0);
});

test('a finger on the banners during a slide stops it on a page, and the strip snaps to pages again', async ({
  page,
}) => {
  await openHomeOnHeldClock(page);
  const strip = homeTab(page).getByRole('region', { name: 'إعلانات' });
  /** The strip's offset in pages, and whether its pages are drawn where that offset has them. */
  const shown = () =>
    strip.evaluate((element) => ({
      page: Math.abs(element.scrollLeft) / element.clientWidth,
      pagesInPlace: Array.from(element.children).every((child) => child.getAnimations().length === 0),
    }));

  const currentDot = () => currentBannerDot(page);
  // On to the first slide's start: its frames run on the browser's own clock, so it is still under way.
  await page.clock.runFor(4000);
  // Moves in steps of 100 ms until the dot changes, so the finger lands near the start of the
  // slide. The limit of 20 steps adds at most 2000 ms and keeps the loop from running on if the
  // carousel never moves.
  for (let step = 0; step < 20 && (await currentDot()) === 0; step += 1) await page.clock.runFor(100);
  await strip.dispatchEvent('pointerdown');
  const stopped = await shown();
  expect(stopped.pagesInPlace).toBe(true);
  // Either end of the slide is accepted, as it depends on how far the slide had come. A fraction
  // such as 0.4 would fail, and the dot has to agree with the page chosen.
  expect([0, 1]).toContain(stopped.page);
  expect(await currentDot()).toBe(stopped.page);
  await page.clock.runFor(1000);
  // No release of the finger has been sent, so another second must leave the strip exactly as it
  // was.
  expect(await shown()).toEqual(stopped);

  // After a whole slide, a scroll that ends between two pages is snapped to the nearer one.
  await page.clock.runFor(6000);
  expect(await shown()).toEqual({ page: stopped.page + 1, pagesInPlace: true });
  // A third of a page is less than half, so whichever way the strip moves, the page it came from
  // stays the nearer one.
  await strip.evaluate((element) => element.scrollTo({ left: element.scrollLeft - element.clientWidth / 3 }));
  await expect.poll(async () => (await shown()).page).toBe(stopped.page + 1);
});

test('the loading and failure views sit in the middle of the room between the top and bottom bars', async ({
  page,
}) => {
  let answer: (() => void) | undefined;
  // The handler stores the answer instead of giving it, which leaves the request pending and the
  // loading view on screen until the test calls `answer`.
  await page.route(HOME, (route) => {
    answer = () => void route.fulfill({ status: 503, body: 'busy' });
  });
  await page.goto('/');
  const shell = page.locator('section[data-current-page="true"][data-route="/homepage"]');
  // The room reaches from the top of the tab's content to the top of the bottom bar; the value is
  // the height of its middle.
  const room = async () => {
    const top = (await homeTab(page).boundingBox())!.y;
    const bottom = (await shell.getByRole('navigation').boundingBox())!.y;
    return (top + bottom) / 2;
  };
  // Middle of a group, from the top of its first element to the bottom of its last. With tops at
  // 300 and 380 and a last height of 20, it is (300 + 380 + 20) / 2 = 350. Both must be visible,
  // since `boundingBox` gives null otherwise.
  const middleOf = async (first: Locator, last: Locator) => {
    const from = (await first.boundingBox())!;
    const to = (await last.boundingBox())!;
    return (from.y + to.y + to.height) / 2;
  };

  const loadingText = homeTab(page).getByText('جاري التحميل...');
  await expect(loadingText).toBeVisible();
  const spinner = loadingText.locator('xpath=preceding-sibling::*[1]');
  // Up to 30 px off the middle is accepted, so small differences in font metrics do not fail the
  // test.
  expect(Math.abs((await middleOf(spinner, loadingText)) - (await room()))).toBeLessThan(30);

  answer!();
  const title = homeTab(page).getByText('مشكلة في الخادم');
  await expect(title).toBeVisible();
  const circle = title.locator('xpath=preceding-sibling::*[1]');
  const support = homeTab(page).getByRole('button', { name: 'الدعم الفني' });
  expect(Math.abs((await middleOf(circle, support)) - (await room()))).toBeLessThan(30);
});

test('once the pictures of the home and trips tabs are shown, nothing keeps turning behind them', async ({
  page,
}) => {
  const runningAnimations = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  await openHome(page);
  await expect.poll(runningAnimations, { timeout: 15_000 }).toBe(0);
  const shell = page.locator('section[data-current-page="true"][data-route="/homepage"]');
  await shell.getByRole('navigation').getByRole('button', { name: 'الرحلات', exact: true }).click();
  // Waits for a trip to be drawn first; before that the count could be zero simply because nothing
  // had started.
  await expect(shell.locator('[data-tab="1"]').getByRole('article').first()).toBeVisible();
  await expect.poll(runningAnimations, { timeout: 15_000 }).toBe(0);
});

test('a rebuild after the featured places are shown draws them in a new order without moving the page', async ({
  page,
}) => {
  let answerVersion = () => {};
  const versionHeld = new Promise<void>((resolve) => (answerVersion = resolve));
  await page.route('**/api/v1/version/version.php', async (route) => {
    await versionHeld;
    await route.continue();
  });
  // Runs before the page's own scripts, so shifts are gathered from the start of loading. The
  // final check therefore covers the first drawing as well as the rebuild.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as PerformanceEntry & { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const feed = page.waitForResponse(HOME);
  await openHome(page);
  const featured = homeTab(page).getByRole('list', { name: 'أماكن مميزة' }).getByRole('listitem');
  await expect(featured.first()).toBeVisible();
  // Until the start has fetched every featured picture, the row keeps its order: a new one would bring
  // cards on screen without theirs.
  const pictures = new Set(((await (await feed).json()) as FeedReply).facility.data.map((f) => f.image));
  await expect.poll(() => fetchedPictures(page, 'facility')).toHaveLength(pictures.size);
  const shownBefore = await featured.allInnerTexts();
  // Each card drawn now notes where it stands; a card still on the page after the rebuild must stand there.
  const markCards = (items: Element[]) => {
    for (const card of items.map((item) => item.firstElementChild as HTMLElement & { shownAt?: number }))
      card.shownAt = card.getBoundingClientRect().x;
  };
  const movedCards = (items: Element[]) =>
    items
      .map((item) => item.firstElementChild as HTMLElement & { shownAt?: number })
      .filter((card) => card.shownAt !== undefined && card.shownAt !== card.getBoundingClientRect().x).length;
  await featured.evaluateAll(markCards);

  const rebuilt = page.waitForResponse('**/api/v1/version/version.php');
  answerVersion();
  await rebuilt;
  // The rebuild reshuffles: the same places, another order (the same order again is one chance in n!).
  await expect.poll(() => featured.allInnerTexts()).not.toEqual(shownBefore);
  // Sorting both sides removes the order from the comparison, so a place lost, added or doubled in
  // the rebuild is caught. The copy leaves `shownBefore` itself untouched.
  expect((await featured.allInnerTexts()).sort()).toEqual([...shownBefore].sort());
  // The second callback runs a frame after the first, so the new order has been laid out before
  // positions and shifts are read.
  await page.evaluate(
    () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
  );
  expect(await featured.evaluateAll(movedCards)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual(
    [],
  );
});

test('the featured row keeps the order of the cards it showed first while the rest of the row comes', async ({
  page,
}) => {
  // The version check's answer rebuilds the page, which shuffles the row again: it is held back here.
  await page.route('**/api/v1/version/version.php', () => new Promise<void>(() => {}));
  // The names in the row the moment it is first put on the page, before anything else could redraw it.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstFeatured?: string[] };
    // Observes the document because the body does not exist yet when an init script runs. The
    // callback comes right after the change that inserts the row, and disconnecting keeps later
    // changes from overwriting the list.
    new MutationObserver((_, observer) => {
      const row = document.querySelector('[role="list"][aria-label="أماكن مميزة"]');
      if (!row) return;
      seen.firstFeatured = [...row.children].map((item) => item.textContent ?? '');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page);
  const featured = homeTab(page).getByRole('list', { name: 'أماكن مميزة' }).getByRole('listitem');
  await expect(featured).toHaveCount(15);
  const first = await page.evaluate(() => (window as unknown as { firstFeatured: string[] }).firstFeatured);
  // An empty first list would make the comparison below pass without proving anything.
  expect(first.length).toBeGreaterThan(0);
  expect((await featured.allTextContents()).slice(0, first.length)).toEqual(first);
});

/**
 * Notes, on the page's clock, when the home begins and when it has finished coming in; `homeEntrance`
 * reads them.
 */
async function noteHomeEntrance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const note = (moment: 'shownAt' | 'enteredAt') => (event: Event) => {
      const home = window as unknown as { homeEntrance?: { shownAt?: number; enteredAt?: number } };
      // Animation events bubble up from elements inside the home too. Checking the target itself
      // keeps a spinner or a fading picture from being taken for the entrance.
      if (!(event.target as Element).matches('section[data-route="/homepage"]')) return;
      home.homeEntrance ??= {};
      // The animations' clock, which resource timings share, and which runs on while a test holds the page's.
      home.homeEntrance[moment] ??= Number(document.timeline.currentTime);
    };
    document.addEventListener('animationstart', note('shownAt'), true);
    document.addEventListener('animationend', note('enteredAt'), true);
  });
}

/**
 * Gives undefined until the home's first animation event, and `enteredAt` is missing while the
 * entrance is still running.
 */
const homeEntrance = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { homeEntrance?: { shownAt?: number; enteredAt?: number } }).homeEntrance,
  );

test('pictures just off the screen are fetched once the home has come in, and then drawn', async ({
  page,
}) => {
  await noteHomeEntrance(page);
  await openHome(page);
  // Reads `performance` directly, which works here because this test leaves the page's clock
  // alone.
  const bannerFetches = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/upload/ads/'))
        .map((entry) => entry.startTime),
    );
  // The first banner comes during the splash; the second, beside it off the screen, waits for the entrance.
  await expect.poll(async () => (await bannerFetches()).length).toBe(2);
  const [, second] = await bannerFetches();
  const enteredAt = (await homeEntrance(page))?.enteredAt;
  expect(enteredAt).toBeDefined();
  // Both numbers count milliseconds from the start of the navigation, so they can be compared
  // directly.
  expect(second).toBeGreaterThan(enteredAt!);
  const banners = homeTab(page).getByRole('region', { name: 'إعلانات' }).locator('img');
  await expect(banners).toHaveCount(2);
});

for (const { width, height, cards } of [
  // The featured row begins 601 px down: below a screen 600 px tall, its top edge on one 640 px tall.
  { width: 360, height: 600, cards: 0 },
  { width: 360, height: 640, cards: 2 },
  { width: 390, height: 844, cards: 3 },
  { width: 480, height: 900, cards: 3 },
]) {
  test(`${width} × ${height} px, the splash fetches the pictures of the ${cards} featured cards and 4 categories on the first screen, the rest once the home is shown`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await noteHomeEntrance(page);
    const feed = page.waitForResponse(HOME);
    // The page's timers stand still, so the splash's second cannot end before the feed has come and the
    // splash has asked for its pictures, however busy the machine is. Time is moved on in small steps, as
    // far as the app's start needs: the splash ends a second after its first frame on this clock, and the
    // steps stay well short of that.
    const now = Date.now();
    await page.clock.install({ time: now });
    // Stops the page's timers before the navigation, so from here its time moves just as far as
    // the poll below takes it.
    await page.clock.pauseAt(now + 200);
    await page.goto('/');
    // The categories are asked for together with the featured cards of the first screen.
    await expect
      .poll(
        async () => {
          // Each poll moves the page by 2 ms and the polls are 50 ms apart. Ten seconds of polling
          // thus make at most about 200 steps, or 400 ms of page time, well within the splash's
          // second.
          await page.clock.runFor(2);
          return (await fetchedPictures(page, 'categories')).length;
        },
        { intervals: [50], timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(4);
    await page.clock.resume();
    await expect(homeTab(page).getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
    const reply = (await (await feed).json()) as FeedReply;
    const pictureOf = new Map(reply.facility.data.map((facility) => [facility.name, facility.image]));
    const onScreen = await homeTab(page)
      .getByRole('list', { name: 'أماكن مميزة' })
      .getByRole('button')
      .evaluateAll((cards) =>
        cards
          .filter((card) => {
            const { left, right, top } = card.getBoundingClientRect();
            // A card cut off by a side edge counts as on screen: at a width of 360, one whose left
            // edge is at 350 is included, and one starting at 360 is not.
            return right > 0 && left < window.innerWidth && top < window.innerHeight;
          })
          .map((card) => card.getAttribute('aria-label') ?? ''),
      );
    expect(onScreen).toHaveLength(cards);

    const every = new Set(pictureOf.values());
    // Waits for the remaining pictures, so the sets below are split by start time from a finished
    // list. The count is of fetches, so a picture fetched twice would fail here.
    await expect.poll(async () => (await fetchedPictures(page, 'facility')).length).toBe(every.size);
    // The start of the entrance marks the end of the splash; pictures requested before it are the
    // ones the splash asked for.
    const shownAt = (await homeEntrance(page))!.shownAt!;
    const fetchedBefore = async (folder: string) =>
      new Set((await fetchedPictures(page, folder)).filter((f) => f.startTime < shownAt).map((f) => f.file));
    // Set equality works both ways: a visible card whose picture came late fails, and so does a
    // picture fetched early for a card off the screen.
    expect(await fetchedBefore('facility')).toEqual(new Set(onScreen.map((name) => pictureOf.get(name))));
    expect(await fetchedBefore('categories')).toEqual(
      new Set(reply.categories.data.slice(0, 4).map((category) => category.image)),
    );
  });
}

test.describe('the default picture under a featured card', () => {
  // Reads the computed background of the first card's picture box: "none" when no default picture
  // is drawn, otherwise a `url(...)` value with the file's name in it.
  const placeholderOf = (page: Page) =>
    homeTab(page)
      .getByRole('list', { name: 'أماكن مميزة' })
      .getByRole('listitem')
      .first()
      .locator('button > div')
      .first()
      .evaluate((box) => getComputedStyle(box).backgroundImage);

  test('is neither drawn nor fetched when the picture came during the splash', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('defaultImage.png')) fetched.push(request.url());
    });
    await openHome(page);
    await expect(
      homeTab(page).getByRole('list', { name: 'أماكن مميزة' }).locator('img').first(),
    ).toBeVisible();
    expect(await placeholderOf(page)).toBe('none');
    // Gives a late request for the default picture time to appear before the list is found empty.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
  });

  test('shows while the picture is still on its way', async ({ page }) => {
    // The hold is in place before the home opens, so no featured picture can arrive during the
    // splash and the card has to be drawn without one.
    const release = await holdRequests(page, '**/upload/facility/**');
    await openHome(page);
    await expect.poll(() => placeholderOf(page)).toContain('defaultImage.png');
    release();
    await expect(
      homeTab(page).getByRole('list', { name: 'أماكن مميزة' }).locator('img').first(),
    ).toBeVisible();
  });

  test('is not fetched for the cards off the first screen, which show their pictures once scrolled to', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('defaultImage.png')) fetched.push(request.url());
    });
    const feed = page.waitForResponse(HOME);
    await openHome(page);
    const featured = ((await (await feed).json()) as FeedReply).facility.data;
    const pictures = new Set(featured.map((facility) => facility.image));
    // Waits until the pictures have been fetched, so scrolling meets cards whose files are already
    // there and the default picture is never needed.
    await expect.poll(async () => (await fetchedPictures(page, 'facility')).length).toBe(pictures.size);
    const cards = homeTab(page).getByRole('list', { name: 'أماكن مميزة' }).getByRole('listitem');
    await expect(cards).toHaveCount(featured.length);
    for (const card of [cards.nth(4), cards.last()]) {
      await card.scrollIntoViewIfNeeded();
      // An image can be in the page while still transparent; an opacity of 1 means it has finished
      // appearing.
      await expect
        .poll(() => card.locator('img').evaluate((picture) => getComputedStyle(picture).opacity))
        .toBe('1');
    }
    expect(fetched).toEqual([]);
  });
});
