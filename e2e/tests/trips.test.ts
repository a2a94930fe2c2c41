/*
 * Checks the trips tab of the shell, the trip details page and booking by WhatsApp. Expectations
 * are worked out from the server's own reply: seededTrips fetches the list, classify splits it by
 * the present time, and the page is then compared with those trips. Countdown tests that need an
 * exact remaining time install a fake browser clock before the page loads, while the trips are
 * still classified by the real clock of the test process. Booking tests replace window.open before
 * loading, so that links are recorded instead of opened.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { currentPage, currentRoute } from '../support/screens';

/**
 * The fields of a trip that the tests read. Both dates are wall-clock text with a space between
 * day and time, without a zone; instant adds the zone before they are compared.
 */
interface Trip {
  id: number;
  title: string;
  description: string;
  program: string;
  starting_point: string | null;
  phone: string;
  start_date: string;
  end_date: string;
  images: unknown[];
}

const TRIPS = '**/api/v1/trips/view_trips.php';
const shell = (page: Page) => currentRoute(page, '/homepage');
const tripsTab = (page: Page) => shell(page).locator('[data-tab="1"]');
/**
 * The exact match keeps a title that is part of a longer one from finding two cards.
 */
const card = (page: Page, title: string) => tripsTab(page).getByRole('article', { name: title, exact: true });

/**
 * Asks the same endpoint as the app, outside the page, so page.route handlers and the fake clock
 * have no effect on this reply.
 */
async function seededTrips(request: APIRequestContext): Promise<Trip[]> {
  const reply = await request.post('/api/v1/trips/view_trips.php', { form: {} });
  return ((await reply.json()) as { trips: { data: Trip[] } }).trips.data;
}

/** Damascus wall-clock text as an instant (the tests run in Damascus time, like the app's users). */
const instant = (text: string) => new Date(`${text.replace(' ', 'T')}+03:00`).getTime();
/**
 * The first ten characters are the date: '2030-05-01 08:00:00' gives '2030-05-01'.
 */
const ymd = (text: string) => text.slice(0, 10);
/**
 * Days are cut, not rounded: from '2030-05-01 08:00:00' to '2030-05-04 07:00:00' is 71 hours,
 * which gives 2.
 */
const wholeDays = (trip: Trip) =>
  Math.trunc((instant(trip.end_date) - instant(trip.start_date)) / 86_400_000);

/**
 * Returns once the first card is visible, so callers can count or read cards at once. Clocks,
 * routes and init scripts have to be set up before this call, because it loads the page.
 */
async function openTripsTab(page: Page): Promise<void> {
  await page.goto('/');
  await shell(page).getByRole('navigation').getByRole('button', { name: 'الرحلات', exact: true }).click();
  await expect(tripsTab(page).getByRole('article').first()).toBeVisible();
}

/** Links the app hands to the system, in order. */
async function captureOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app meets the replaced
  // window.open from its start. Adding it after the page has loaded would change nothing until the
  // next load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window and the replacement below share this one array, which is how openedLinks can read
    // what was pushed.
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // An object is returned because window.open gives null for a blocked popup, and a caller
      // testing for that would take the link as not opened.
      return {} as Window;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * Reads the time once, so that a trip cannot change groups between the filters. Both ends count as
 * running: a trip that starts or ends at exactly this moment is in running and in neither other
 * group.
 */
function classify(trips: Trip[]) {
  const now = Date.now();
  return {
    running: trips.filter((t) => instant(t.start_date) <= now && instant(t.end_date) >= now),
    upcoming: trips.filter((t) => instant(t.start_date) > now),
    ended: trips.filter((t) => instant(t.end_date) < now),
  };
}

test('the trips tab shows upcoming, running and ended trips with their days, places and pictures', async ({
  page,
  request,
}) => {
  const trips = await seededTrips(request);
  const { running, upcoming, ended } = classify(trips);
  // The server's data must hold exactly one running and two ended trips; the lines below index
  // running[0] and loop over ended, which would check nothing if it were empty.
  expect([running.length, ended.length]).toEqual([1, 2]);
  await openTripsTab(page);
  await expect(tripsTab(page).getByRole('article')).toHaveCount(trips.length);
  // An array of texts is compared by position, so this also proves that the cards keep the order
  // of the reply.
  await expect(tripsTab(page).getByRole('heading', { level: 2 })).toHaveText(trips.map((t) => t.title));

  for (const trip of upcoming) {
    const shown = card(page, trip.title);
    // Days may take more than two digits, as with the trip over 120 days away below; hours,
    // minutes and seconds are padded to exactly two.
    await expect(shown.getByText(/^تبدأ خلال: \d{2,}ي \d{2}س \d{2}د \d{2}ث$/)).toBeVisible();
    await expect(shown.getByText(`${ymd(trip.start_date)} | ${ymd(trip.end_date)}`)).toBeVisible();
    await expect(shown.getByText(` (${wholeDays(trip)} أيام)`)).toBeVisible();
    await expect(shown.getByRole('button', { name: 'انتهت الرحلة' })).toHaveCount(0);
  }
  const farAway = upcoming.find((t) => instant(t.start_date) - Date.now() > 120 * 86_400_000)!;
  // Needs a trip that starts between 120 and 130 days from now: the search sets the lower limit
  // and the pattern 12\d the upper one.
  await expect(card(page, farAway.title).getByText(/^تبدأ خلال: 12\dي /)).toBeVisible();
  await expect(card(page, farAway.title).getByText('غير محدد')).toBeVisible();

  const runningCard = card(page, running[0].title);
  await expect(runningCard.getByText(/^جارية: تبقى \d{2}ي \d{2}س \d{2}د \d{2}ث$/)).toBeVisible();
  await expect(runningCard.getByText(running[0].starting_point!)).toBeVisible();

  for (const trip of ended) {
    const shown = card(page, trip.title);
    await expect(shown.getByText('الرحلة انتهت')).toBeVisible();
    // An ended trip loses its booking action but can still be opened, so one button is disabled
    // and the other is not.
    await expect(shown.getByRole('button', { name: 'انتهت الرحلة' })).toBeDisabled();
    await expect(shown.getByRole('button', { name: 'عرض التفاصيل' })).toBeEnabled();
  }

  const sevenPictures = trips.find((t) => t.images.length === 7)!;
  // The badge counts the pictures left over: 7 with a badge of +2 means that 5 are not counted in
  // it.
  await expect(card(page, sevenPictures.title).getByText('+2', { exact: true })).toBeVisible();
  const noPictures = trips.find((t) => t.images.length === 0)!;
  await expect(card(page, noPictures.title).getByRole('img')).toHaveCount(0);
});

test('a card turns from upcoming to running on the tick after its start', async ({ page, request }) => {
  const { upcoming } = classify(await seededTrips(request));
  const soonest = upcoming[0];
  const start = instant(soonest.start_date);
  // Installed before the page loads, so the app sees one minute before the start from its first
  // script on. The clock keeps running from there, which is why the first text may show 01 or 00
  // minutes.
  await page.clock.install({ time: start - 60_000 });
  await openTripsTab(page);
  const shown = card(page, soonest.title);
  await expect(shown.getByText(/^تبدأ خلال: 00ي 00س 0\dد \d{2}ث$/)).toBeVisible();

  // Half a second before the start the remaining time is cut to 00 seconds, yet the trip is still
  // upcoming. Running 1000 ms from here passes the start by 500 ms and gives a one-second timer
  // its next tick.
  await page.clock.pauseAt(start - 500);
  await expect(shown.getByText('تبدأ خلال: 00ي 00س 00د 00ث')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(shown.getByText(/^جارية: تبقى /)).toBeVisible();
  await expect(shown.getByText(/^تبدأ خلال/)).toHaveCount(0);
});

test('a countdown left behind in the hidden tab shows the exact time left when the tab comes back', async ({
  page,
  request,
}) => {
  const { upcoming } = classify(await seededTrips(request));
  const soonest = upcoming[0];
  const start = instant(soonest.start_date);
  await page.clock.install({ time: start - 120_000 });
  await openTripsTab(page);
  const bar = shell(page).getByRole('navigation');
  await bar.getByRole('button', { name: 'الرئيسية', exact: true }).click();
  // The clock jumps while the tab is hidden. With 30,500 ms left the card must read 30 seconds as
  // soon as it is back, without first showing the old value. The clock can only be moved forward,
  // so the steps before must take less than 89.5 seconds.
  await page.clock.pauseAt(start - 30_500);
  await bar.getByRole('button', { name: 'الرحلات', exact: true }).click();
  await expect(card(page, soonest.title).getByText('تبدأ خلال: 00ي 00س 00د 30ث')).toBeVisible();
});

test('the countdowns stand still under a page pushed over the shell, and show the exact time left when it is back', async ({
  page,
  request,
}) => {
  const { upcoming } = classify(await seededTrips(request));
  const soonest = upcoming[0];
  const start = instant(soonest.start_date);
  await page.clock.install({ time: start - 120_000 });
  await openTripsTab(page);
  const details = await openDetails(page, soonest.title);
  // Reached by route, because the current page is now the details page laid over the shell.
  const coveredCountdowns = page
    .locator('section[data-route="/homepage"] [data-tab="1"]')
    .getByText(/^تبدأ خلال: /);
  const covered = await coveredCountdowns.allTextContents();
  // Without this check, two empty lists would compare as equal and the test would prove nothing.
  expect(covered.length).toBeGreaterThan(0);
  await page.clock.pauseAt(start - 30_500);
  expect(await coveredCountdowns.allTextContents()).toEqual(covered);

  await details.getByRole('button', { name: 'رجوع' }).click();
  await expect(card(page, soonest.title).getByText('تبدأ خلال: 00ي 00س 00د 30ث')).toBeVisible();
});

test('the countdowns of the hidden trips tab draw nothing until it is shown again', async ({ page }) => {
  await openTripsTab(page);
  const bar = shell(page).getByRole('navigation');
  await bar.getByRole('button', { name: 'الرئيسية', exact: true }).click();
  const countdownTexts = () =>
    tripsTab(page)
      .getByText(/^(تبدأ خلال|جارية: تبقى): /)
      .allTextContents();
  const hidden = await countdownTexts();
  // Runs on the real clock: 2.5 seconds leave room for two one-second ticks, so a hidden countdown
  // that still drew would have changed its text.
  await page.waitForTimeout(2500);
  expect(await countdownTexts()).toEqual(hidden);
  await bar.getByRole('button', { name: 'الرحلات', exact: true }).click();
  await expect.poll(countdownTexts).not.toEqual(hidden);
});

test('pulling the list down loads the trips again', async ({ page }) => {
  await openTripsTab(page);
  // Listened for after the first load and before the gesture, so that the request can only be a
  // new one and is not missed.
  const reload = page.waitForRequest(TRIPS);
  const box = (await tripsTab(page).getByRole('article').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 200 pixels down in small steps, from 20 to 220 below the card's top edge, so the page
  // gets a series of move events as from a real pull.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 6 });
  await page.mouse.up();
  await reload;
  await expect(tripsTab(page).getByRole('article').first()).toBeVisible();
});

/**
 * Needs the trips tab on screen. Waiting for the heading with the trip's title makes sure that the
 * locator handed back stands for the opened details and no longer for the shell.
 */
async function openDetails(page: Page, title: string): Promise<Locator> {
  await card(page, title).getByRole('button', { name: 'عرض التفاصيل' }).click();
  const details = currentPage(page);
  await expect(details.getByRole('heading', { level: 1, name: title })).toBeVisible();
  return details;
}

test('trip details: header, the two text sections when they have text, and booking through WhatsApp digits', async ({
  page,
  request,
}) => {
  const trips = await seededTrips(request);
  const { running, upcoming, ended } = classify(trips);
  // Picks a phone number written with a plus and a dash, so that reducing it to digits makes a
  // difference, and a trip with both texts, so that both headings are due.
  const bookable = upcoming.find((t) => /\+.*-/.test(t.phone) && t.description && t.program)!;
  await captureOpenedLinks(page);
  await openTripsTab(page);

  let details = await openDetails(page, bookable.title);
  await expect(details.getByText(`${ymd(bookable.start_date)} - ${ymd(bookable.end_date)}`)).toBeVisible();
  await expect(details.getByText('التاريخ:')).toBeVisible();
  await expect(details.getByText(`نقطة الانطلاق:`)).toBeVisible();
  await expect(details.getByText(bookable.starting_point!)).toBeVisible();
  await expect(details.getByRole('heading', { name: 'وصف الرحلة:' })).toBeVisible();
  await expect(details.getByRole('heading', { name: 'برنامج الرحلة:' })).toBeVisible();

  await details.getByRole('button', { name: 'احجز الآن' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ستنتقل الآن إلى واتساب للاستفسار والحجز.')).toBeVisible();
  await expect(dialog.getByText(`رقم التواصل: ${bookable.phone}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Cancelling must leave the record empty; the next press then accounts for the single link
  // expected below.
  expect(await openedLinks(page)).toEqual([]);

  await details.getByRole('button', { name: 'احجز الآن' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'الانتقال لواتساب' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The link takes digits alone: a number written '+12-34' would end in '1234'.
  expect(await openedLinks(page)).toEqual([`https://wa.me/${bookable.phone.replace(/\D/g, '')}`]);

  await details.getByRole('button', { name: 'رجوع' }).click();
  // A program made of nothing but spaces counts as missing too, so its heading must not appear.
  const withoutProgram = trips.find((t) => t.program.trim() === '' && t.description)!;
  details = await openDetails(page, withoutProgram.title);
  await expect(details.getByRole('heading', { name: 'وصف الرحلة:' })).toBeVisible();
  await expect(details.getByRole('heading', { name: 'برنامج الرحلة:' })).toHaveCount(0);

  // Started (running) and ended trips can no longer be booked.
  for (const closed of [running[0], ended.find((t) => t.description === '')!]) {
    // Each round starts on a details page, the first on the one opened above, so it has to go back
    // before it can open the next card.
    await details.getByRole('button', { name: 'رجوع' }).click();
    details = await openDetails(page, closed.title);
    await expect(details.getByRole('button', { name: 'انتهى' })).toBeDisabled();
    await expect(details.getByRole('button', { name: 'احجز الآن' })).toHaveCount(0);
  }
  // Relies on the loop's order: the last page opened is the ended trip whose description is empty.
  await expect(details.getByRole('heading', { name: 'وصف الرحلة:' })).toHaveCount(0);
});

test('booking a trip without a phone number says so and opens nothing', async ({ page }) => {
  // Passes the server's real reply on with the phone numbers of the upcoming trips emptied. It is
  // set before the page loads, so the first list the app gets is already changed.
  await page.route(TRIPS, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { trips: { data: Trip[] } };
    const upcoming = body.trips.data.filter((t) => instant(t.start_date) > Date.now());
    for (const trip of upcoming) trip.phone = '';
    await route.fulfill({ response: reply, json: body });
  });
  await captureOpenedLinks(page);
  await openTripsTab(page);
  // Takes a card that shows the countdown to a start, since those are the trips whose number was
  // emptied and which can still be booked.
  const title = await tripsTab(page)
    .getByRole('article')
    .filter({ hasText: 'تبدأ خلال' })
    .first()
    .getByRole('heading')
    .innerText();
  const details = await openDetails(page, title);
  await details.getByRole('button', { name: 'احجز الآن' }).click();
  await expect(page.getByText('رقم الهاتف غير متوفر للحجز.')).toBeVisible();
  await expect(page.getByText('خطأ', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await openedLinks(page)).toEqual([]);
});
