/*
 * Browser tests of the facility details screen, with its picture viewer and its video page.
 * richPool searches the server's data for a pool that has enough content, and the tests compare
 * the screen with that data or change the list reply on its way to the page. openFromCatalogue
 * then opens the pool's card and returns the details screen. Whatever replaces a browser function
 * or a network reply, through captureOpenedLinks or page.route, must be set up before that call,
 * because the page loads there.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { contentOutsideLandmarks } from '../support/accessibility';
import { openHarness } from '../support/harness';
import { button, currentPage } from '../support/screens';

/**
 * The leading wildcard lets page.route match this path on whatever host the app runs.
 */
const FACILITIES = '**/api/v1/facility/view_all_facility.php';

/**
 * Coordinates come as text, so they go through Number before they are put into a map link.
 */
interface Facility {
  id: number;
  name: string;
  address: string | null;
  description: string | null;
  map_lat: string | null;
  map_long: string | null;
  phone: string | null;
  vedio_url: string | null;
  views_num: number | null;
  favorite_num: number | null;
}

interface BookingKind {
  name: string | null;
  price: string | null;
}

interface Details {
  media: unknown[];
  kinds: BookingKind[];
}

/**
 * Matches only while the details are the current page, so a visible result also shows that no
 * other screen lies on top.
 */
const details = (page: Page) => currentPage(page).and(page.locator('[data-route="/facility-details"]'));

async function post<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  const reply = await request.post(`/api/v1/${path}`, { form });
  return (await reply.json()) as T;
}

/** A pool of the catalogue's first category with a map point, a long description and several pictures. */
async function richPool(request: APIRequestContext): Promise<{ facility: Facility; details: Details }> {
  const list = await post<{ data: Facility[] }>(request, 'facility/view_all_facility.php', {
    usersid: 'null',
    categoryid: '1',
    cityid: '0',
  });
  // Takes the first pool that fits. The fields already in the list are tested before the details
  // are asked for, which saves a request for each pool that fails them.
  for (const facility of list.data) {
    // The long text is needed for the button that expands a cut description. A missing description
    // counts as length 0; 299 characters are skipped, 300 pass.
    if (!facility.map_lat || !facility.phone || (facility.description ?? '').length < 300) continue;
    const reply = await post<{ media: { data: unknown[] }; booking_types: { data: BookingKind[] } }>(
      request,
      'facility/details_facility.php',
      { facilityid: String(facility.id), categoryid: '1' },
    );
    // Four pictures at least, because the gallery test goes to the third and then drags on to the
    // fourth.
    if (reply.media.data.length >= 4 && reply.booking_types.data.length > 0) {
      return { facility, details: { media: reply.media.data, kinds: reply.booking_types.data } };
    }
  }
  throw new Error('the demo catalogue has no pool with a map point, a long description and four pictures');
}

/** Links the app hands to the system (window.open) and texts it hands to the share sheet, in order. */
async function captureOpenedLinks(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts on each load, so the replacements are there before the
  // app can call them, and both lists start empty again after a reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const shared: string[] = [];
    Object.assign(window, { openedLinks: opened, sharedTexts: shared });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // The real window.open gives null when a window is blocked; an object tells the app that the
      // link was opened.
      return {} as Window;
    };
    // Resolves like a share that the user completed, without a system dialog that the test could
    // not operate.
    navigator.share = async (data?: ShareData) => {
      shared.push(data?.text ?? '');
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** Opens the pools' catalogue and taps the card of `name`. */
async function openFromCatalogue(page: Page, name: string): Promise<Locator> {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/all-facility'));
  const catalogue = currentPage(page).and(page.locator('[data-route="/all-facility"]'));
  // Restricted to the visible tab panel, and first() settles the case where the name is also part
  // of another button's label.
  await button(catalogue.locator('[role="tabpanel"]:not([hidden])'), name).first().click();
  await expect(details(page)).toBeVisible();
  return details(page);
}

/** How far the picture's box lies from the middle of the screen, in px. */
async function offCentre(picture: Locator): Promise<number> {
  const box = await picture.boundingBox();
  // Without a box the distance is infinite, so a poll keeps waiting for the picture instead of
  // stopping with an error.
  if (!box) return Infinity;
  // 195 is the middle of a screen 390 px wide. A picture filling it from x = 0 gives 0, while its
  // neighbour at x = 390 gives 390.
  return Math.abs(box.x + box.width / 2 - 195);
}

test('a card opens the details with every section, the map link and the WhatsApp booking', async ({
  page,
  request,
}) => {
  const { facility, details: expected } = await richPool(request);
  await captureOpenedLinks(page);
  // The header shows the count the catalogue was given; tests running beside this one open the same pool.
  const catalogueReply = page.waitForResponse((response) => response.url().includes('view_all_facility.php'));
  const screen = await openFromCatalogue(page, facility.name);
  // The response promise was created before the catalogue opened and is awaited only now, so it
  // holds the very reply this page drew its cards from.
  const listed = ((await (await catalogueReply).json()) as { data: Facility[] }).data;

  await expect(screen.getByRole('heading', { name: 'التفاصيل', level: 1 })).toBeVisible();
  expect(await contentOutsideLandmarks(page)).toEqual([]);
  // The shared text is compared character by character, doubled spaces and line breaks included.
  await button(screen, 'مشاركة').click();
  const sharedTexts = () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  await expect
    .poll(sharedTexts)
    .toEqual([
      `*مرحبا بك في تطبيق نورفا* :  \n\n *اسم المسبح* : ${facility.name} \n *الموقع* : ${facility.address}` +
        ` \n *الوصف* : ${facility.description} \n  \n *الصور* : \n\n لمشاهدة الصور وباقي التفاصيل موجودة على` +
        ` تطبيق نورفا \n لتحميل التطبيق من الرابط : \n\n ${new URL(page.url()).origin}`,
    ]);

  // Gallery: one page and one thumbnail per picture.
  const count = expected.media.length;
  // The patterns are anchored at both ends, which keeps the large pictures and the thumbnails
  // apart although both labels speak of a picture.
  await expect(button(screen, new RegExp(`^صورة \\d+ من ${count}$`))).toHaveCount(count);
  await expect(button(screen, /^عرض الصورة \d+$/)).toHaveCount(count);

  // Header.
  await expect(screen.getByRole('heading', { name: facility.name, level: 2 })).toBeVisible();
  const views = listed.find((shown) => shown.id === facility.id)?.views_num ?? 0;
  // Counts below 1000 are shown as they are, larger ones in thousands with one decimal: 999 stays
  // 999, 1000 becomes 1.0k and 1540 becomes 1.5k.
  const shownViews = views < 1000 ? String(views) : `${(views / 1000).toFixed(1)}k`;
  await expect(screen.getByText(shownViews, { exact: true }).first()).toBeVisible();
  // textContent keeps the doubled spaces that Playwright's text assertions would collapse, so the
  // spacing is checked as well.
  expect(await screen.locator('p', { hasText: 'الموقع  :' }).first().textContent()).toBe(
    `الموقع  :  ${facility.address}`,
  );
  await button(screen, 'إعجاب').click();
  await expect(page.getByText('قم بتسجيل الدخول اولا')).toBeVisible();

  // Description, cut and expanded.
  await button(screen, 'عرض المزيد').click();
  await expect(button(screen, 'عرض أقل')).toBeVisible();
  // The text may be in the page more than once, so only the visible match counts, and it has to be
  // the whole description.
  await expect(
    screen.getByText(facility.description ?? '', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await button(screen, 'عرض أقل').click();
  await expect(button(screen, 'عرض المزيد')).toBeVisible();

  // Details grid and booking kinds.
  await expect(screen.getByRole('heading', { name: 'تفاصيل المنشأة' })).toBeVisible();
  for (const label of ['مساحة العقار', 'عمق المسبح', 'يوجد مسبح', 'مناسب للمناسبات']) {
    await expect(screen.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(screen.getByRole('heading', { name: 'تفاصيل الحجز' })).toBeVisible();
  const cards = screen.locator('article');
  // One card for each booking kind in the reply; the first card is then compared with the first
  // kind, so their order matters too.
  await expect(cards).toHaveCount(expected.kinds.length);
  await expect(cards.first()).toContainText(expected.kinds[0].name ?? '');
  // The first dollar sign is printed on the card and the second opens the placeholder: a price of
  // 50 is looked for as $50.
  await expect(cards.first()).toContainText(`$${expected.kinds[0].price}`);
  // Times use the 12-hour clock with ص for morning and م for evening, as in "من 9:00 ص إلى 11:30
  // م".
  await expect(cards.first()).toContainText(/من \d{1,2}:\d\d [صم] إلى \d{1,2}:\d\d [صم]/);

  // Map, and its link to a map application.
  await expect(screen.getByRole('heading', { name: 'الموقع' })).toBeVisible();
  await expect(screen.locator('.leaflet-marker-icon')).toHaveCount(1);
  await button(screen, 'الانتقال إلى الخريطة').click();
  // Number drops trailing zeros, so a stored 33.5100 is expected in the link as 33.51.
  const point = `${Number(facility.map_lat)},${Number(facility.map_long)}`;
  // The whole list is compared, so this has to be the first link opened; sharing earlier must not
  // have added one.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`https://www.google.com/maps/search/?api=1&query=${point}`]);

  // Booking over WhatsApp: the question stays open behind WhatsApp until "إلغاء".
  await button(screen, 'حجز الآن على الواتساب').click();
  const dialog = page.getByRole('dialog');
  expect(await dialog.getByRole('heading').textContent()).toBe('تأكيد  !!');
  await expect(dialog.getByText('هل تريد الانتقال للتواصل مع صاحب المزرعة ؟')).toBeVisible();
  await button(dialog, 'تأكيد').click();
  // Encoding turns the spaces into %20 and leaves the ~ and * signs as they are.
  const greeting = encodeURIComponent('~~*السلام عليكم ورحمة الله وبركاته*');
  // wa.me takes the number without its leading plus, so +123 becomes 123; other characters are
  // kept.
  const number = (facility.phone ?? '').replace(/^\+/, '');
  // The map link is still the first entry of the list, so only the last one is looked at.
  await expect
    .poll(async () => (await openedLinks(page)).at(-1))
    .toBe(`https://wa.me/${number}?text=${greeting}&source=yourapp%3A%2F%2Freturn`);
  await expect(dialog).toBeVisible();
  await button(dialog, 'إلغاء').click();
  await expect(dialog).toHaveCount(0);
});

test('a thumbnail moves the gallery, and the viewer opens on the tapped picture', async ({
  page,
  request,
}) => {
  const { facility, details: expected } = await richPool(request);
  const count = expected.media.length;
  const screen = await openFromCatalogue(page, facility.name);

  await button(screen, 'عرض الصورة 3').click();
  const third = button(screen, `صورة 3 من ${count}`);
  // The gallery may still be moving after the tap, so the position is polled until it is within 2
  // px of the middle.
  await expect.poll(() => offCentre(third)).toBeLessThan(2);
  await expect(button(screen, 'عرض الصورة 3')).toHaveAttribute('aria-current', 'true');

  await third.click();
  const viewer = currentPage(page);
  // currentPage is resolved anew at each use, so until the route changes `viewer` still means the
  // details screen. This wait makes sure the checks below look at the viewer.
  await expect(viewer).not.toHaveAttribute('data-route', '/facility-details');
  await expect.poll(() => offCentre(viewer.getByRole('group', { name: `3 من ${count}` }))).toBeLessThan(2);

  // A mouse drag towards the reading end brings the next picture.
  const box = await viewer.getByRole('group', { name: `3 من ${count}` }).boundingBox();
  if (!box) throw new Error('the viewer shows no picture');
  // The pointer goes 200 px to the right, from 100 to 300 px inside the picture. In a
  // right-to-left layout the next picture lies on the left, so this pulls it in.
  await page.mouse.move(box.x + 100, box.y + box.height / 2);
  await page.mouse.down();
  // The steps send moves in between, so the viewer sees a drag and not one jump.
  await page.mouse.move(box.x + 300, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => offCentre(viewer.getByRole('group', { name: `4 من ${count}` }))).toBeLessThan(2);

  await button(viewer, 'رجوع').click();
  await expect(details(page)).toBeVisible();
});

test('without a map point, a video or a phone number the other sections still show', async ({
  page,
  request,
}) => {
  const { facility } = await richPool(request);
  // Fetches the real reply and changes just this pool. richPool is not affected, because it uses
  // the request fixture and not the page's network.
  await page.route(FACILITIES, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Facility[] };
    for (const item of reply.data) {
      if (item.id === facility.id) {
        // Covers both forms of a missing value, null and the empty text. Only one coordinate is
        // removed, which must be enough to drop the map.
        Object.assign(item, { map_lat: null, vedio_url: '', phone: '', description: 'مسبح هادئ للعائلات' });
      }
    }
    await route.fulfill({ json: reply });
  });
  await captureOpenedLinks(page);
  const screen = await openFromCatalogue(page, facility.name);

  await expect(screen.getByText('لا يوجد خريطة', { exact: true })).toBeVisible();
  await expect(
    screen.getByText('مسبح هادئ للعائلات', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The replaced description is short enough to be shown whole, so there is nothing to expand.
  await expect(button(screen, 'عرض المزيد')).toHaveCount(0);
  await expect(button(screen, 'الانتقال إلى الخريطة')).toHaveCount(0);
  await expect(button(screen, 'مشاهدة الفيديو')).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: 'تفاصيل الحجز' })).toBeVisible();

  // No number to write to: the question opens, and "تأكيد" leaves it open without a link.
  await button(screen, 'حجز الآن على الواتساب').click();
  await button(page.getByRole('dialog'), 'تأكيد').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Read after the dialog was seen still open; the list is empty because confirming without a
  // number opens no link.
  expect(await openedLinks(page)).toEqual([]);
});

test('the video page drives the YouTube player with its own buttons and lets it go on leaving', async ({
  page,
  request,
}) => {
  const { facility } = await richPool(request);
  await page.route(FACILITIES, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Facility[] };
    // The same id is expected in the player's options below, which shows that it travels from the
    // list reply to the player.
    for (const item of reply.data) if (item.id === facility.id) item.vedio_url = 'dQw4w9WgXcQ';
    await route.fulfill({ json: reply });
  });
  // There is no internet here: a small stand-in for YouTube's player script records what the page asks of it.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `
        window.ytCalls = [];
        class Player {
          constructor(element, options) {
            this.options = options;
            this.time = 37.8;
            window.ytOptions = { videoId: options.videoId, playerVars: options.playerVars };
            const frame = document.createElement('iframe');
            element.replaceWith(frame);
            this.frame = frame;
            setTimeout(() => options.events.onReady({ target: this }), 0);
          }
          playVideo() { ytCalls.push('play'); this.options.events.onStateChange({ data: 1, target: this }); }
          pauseVideo() { ytCalls.push('pause'); this.options.events.onStateChange({ data: 2, target: this }); }
          seekTo(seconds) { ytCalls.push('seek ' + seconds); }
          getCurrentTime() { return this.time; }
          setVolume(volume) { ytCalls.push('volume ' + volume); }
          getIframe() { return this.frame; }
          destroy() { ytCalls.push('destroy'); }
        }
        window.YT = { Player, PlayerState: { PLAYING: 1 } };
        window.onYouTubeIframeAPIReady();
      `,
    }),
  );
  // Both routes are in place before the page loads. The player script defines YT first and then
  // calls onYouTubeIframeAPIReady, in the order YouTube's own script follows, and reports ready
  // from a timer so that the constructor has returned by then.
  const screen = await openFromCatalogue(page, facility.name);
  await button(screen, 'مشاهدة الفيديو').click();

  const video = currentPage(page);
  await expect(video.getByRole('heading', { name: 'مشغل الفيديو' })).toBeVisible();
  await expect(button(video, 'تشغيل')).toBeEnabled();
  // toMatchObject lets the page pass further options; only the ones named here are fixed.
  expect(await page.evaluate(() => (window as unknown as { ytOptions: unknown }).ytOptions)).toMatchObject({
    videoId: 'dQw4w9WgXcQ',
    playerVars: { autoplay: 1, mute: 0, cc_load_policy: 1, cc_lang_pref: 'en', vq: 'hd1080', start: 0 },
  });

  // The player answers each call with a state change, and the pause button on the next line can be
  // clicked only once the page has taken that state over.
  await button(video, 'تشغيل').click();
  await button(video, 'إيقاف مؤقت').click();
  // The player's clock stands at 37.8 and seeking does not move it, so both jumps start there: cut
  // to 37, they give 27 and 47. Rounding would give 28 and 48.
  await button(video, 'رجوع 10 ثوانٍ').click();
  await button(video, 'تقديم 10 ثوانٍ').click();
  // Muting is expected to set the volume to 0, and unmuting to bring it back to 100.
  await button(video, 'كتم الصوت').click();
  await button(video, 'تشغيل الصوت').click();
  // The dark mode concerns the page alone, so it leaves no entry in the list of player calls.
  await button(video, 'الوضع الداكن').click();
  await expect(button(video, 'الوضع الداكن')).toHaveAttribute('aria-pressed', 'true');
  await button(video, 'رجوع').click();
  await expect(details(page)).toBeVisible();
  // Compared as a whole and in order: the one play comes from the click, not from autoplay, and
  // destroy comes last, when the page is left.
  expect(await page.evaluate(() => (window as unknown as { ytCalls: string[] }).ytCalls)).toEqual([
    'play',
    'pause',
    'seek 27',
    'seek 47',
    'volume 0',
    'volume 100',
    'destroy',
  ]);
});
