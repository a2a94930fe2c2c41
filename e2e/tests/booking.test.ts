/*
 * Exercises the availability calendar and the booking request in the component harness, against
 * the real server and its demo data. Apart from the last, each test first gets a pool with seeded
 * bookings from the API, which also dates the demo data to today, and then finds that facility by
 * name on the screen. Days are offsets from today in Damascus, so screen, seed and expectations
 * share one calendar. The request test crosses the layers: it sends a booking in the browser,
 * finds its id through the API, confirms it with the admin command and reloads the list.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { logIn } from '../support/accounts';
import { admin, demoDataDatedToday } from '../support/admin';
import { openHarness } from '../support/harness';
import { button, currentPage, currentRoute, shownPanel } from '../support/screens';

interface Facility {
  id: number;
  name: string;
  category: string;
}

/**
 * Prices and times arrive as text and are converted where they are compared. An end hour not later
 * than the start hour means the window runs past midnight.
 */
interface Kind {
  id: number;
  name: string;
  price: string;
  time_start: string;
  time_end: string;
}

interface CalendarBooking {
  usersName: string;
  start_date: string;
  booking_source: number;
}

/**
 * The position is the month number minus 1. The names both build the labels to look for and read
 * the calendar's heading back, so they must match the screen's spelling exactly.
 */
const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** Today in Damascus, the browser's time zone, as year, month (1–12) and day. */
function damascusToday(): { year: number; month: number; day: number } {
  // The en-CA format puts the year first, so "2025-03-09" splits into 2025, 3 and 9. Without the
  // time zone the machine's own date would be used, which differs from Damascus for part of the
  // day.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Damascus' }).format(new Date()).split('-');
  return { year: Number(parts[0]), month: Number(parts[1]), day: Number(parts[2]) };
}

/** "YYYY-MM-DD" of the day `offset` days from today, with its month and day number. */
function dayFromToday(offset: number) {
  const t = damascusToday();
  // Date.UTC carries days over the ends of months: 30 January plus 5 is day 35, which becomes 4
  // February, and 1 March minus 2 lands in February. UTC has no clock changes that could shift the
  // day.
  const d = new Date(Date.UTC(t.year, t.month - 1, t.day + offset));
  const text = d.toISOString().slice(0, 10);
  return { text, year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Sends a form and returns the parsed JSON. T is the caller's word for its shape, with no check at
 * run time. Without a token the request goes out as a guest's.
 */
async function post<T>(
  request: APIRequestContext,
  endpoint: string,
  form: Record<string, string>,
  token?: string,
) {
  const headers = token ? { authorization: `Bearer ${token}` } : undefined;
  return (await (await request.post(`/api/v1/${endpoint}`, { form, headers })).json()) as T;
}

/** The first pool of the demo catalogue whose calendar the seed filled, dated today, with its booking kinds. */
async function seededPool(request: APIRequestContext): Promise<{ facility: Facility; kinds: Kind[] }> {
  // Comes before the first query, so that the bookings read below already have today's dates.
  demoDataDatedToday();
  const list = await post<{ data: Facility[] }>(request, 'facility/view_all_facility.php', {
    usersid: 'null',
    categoryid: '1',
    cityid: '0',
  });
  // Sorted by id, on a copy, so the choice does not depend on the order in which the server lists
  // the pools.
  for (const facility of [...list.data].sort((a, b) => a.id - b.id)) {
    const calendar = await post<{ data: CalendarBooking[] }>(request, 'booking/view_booking.php', {
      related_id: String(facility.id),
      related_type: 'facility',
    });
    // Passes over pools with no such booking before their details are requested.
    if (!calendar.data.some((booking) => booking.booking_source === 2)) continue;
    const details = await post<{ booking_types: { data: Kind[] } }>(
      request,
      'facility/details_facility.php',
      {
        facilityid: String(facility.id),
        categoryid: '1',
      },
    );
    // The server's order is kept, because the tests use it: kinds[0] is the window expected on the
    // past day and the first one offered in the form.
    return { facility, kinds: details.booking_types.data };
  }
  throw new Error('the demo catalogue has no pool with seeded bookings');
}

async function logInAsDemo(page: Page): Promise<void> {
  // Needs openHarness to have run, since it calls the function the harness puts on the window.
  await page.evaluate(() => window.harness.open('/login'));
  // logIn fills whichever page is on top, so the login page has to be there first.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  await logIn(page, 'demo@norva.app', 'norva1234');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
}

async function openDetails(page: Page, name: string): Promise<Locator> {
  await page.evaluate(() => window.harness.open('/all-facility'));
  const catalogue = currentRoute(page, '/all-facility');
  // Searching the shown panel keeps out cards in hidden tabs; the first match is taken if the name
  // occurs more than once.
  await button(shownPanel(catalogue), name).first().click();
  await expect(currentRoute(page, '/facility-details')).toBeVisible();
  // Tied to the route, so it matches nothing while another page lies on top.
  return currentRoute(page, '/facility-details');
}

/** Moves the calendar to the month of `target` and returns that day's cell. */
async function cellOf(
  screen: Locator,
  target: { year: number; month: number; day: number },
): Promise<Locator> {
  const title = screen.getByRole('heading', { level: 2 }).first();
  const shown = async () => {
    // The heading reads like "يناير 2026 - 1"; split at spaces, its first two parts are the
    // month's name and the year.
    const [name, year] = ((await title.textContent()) ?? '').split(' ');
    // Counts months on one line so that neighbours differ by 1 even across a year: December 2025
    // is 2025 * 12 + 11 = 24311 and January 2026 is 24312.
    return Number(year) * 12 + MONTHS.indexOf(name);
  };
  const wanted = target.year * 12 + target.month - 1;
  while ((await shown()) !== wanted) {
    const before = await title.textContent();
    await button(screen, (await shown()) < wanted ? 'الشهر التالي' : 'الشهر السابق').click();
    // Waits for the heading to change before the loop reads it again. Otherwise it could see the
    // old month, click once more and overshoot.
    await expect(title).not.toHaveText(before ?? '');
  }
  // The anchored start and the space after the number keep day 1 from matching 11 or 21; what
  // follows the comma is left open. The label holds the month's name, so use the cell before
  // moving the calendar on.
  return button(screen, new RegExp(`^${target.day} ${MONTHS[target.month - 1]}،`));
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // Raw mouse moves do not scroll, so the target must already be in view. Here the click on the
  // same cell just before takes care of that.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Keeps the hour and drops the minutes: "08:30" gives 8.
 */
const hourOf = (text: string) => Number(text.split(':')[0]);

test("the availability calendar from a facility's details shows its seeded bookings", async ({
  page,
  request,
}) => {
  const { facility, kinds } = await seededPool(request);
  await openHarness(page);
  const details = await openDetails(page, facility.name);
  await button(details, 'التوفر').click();
  const screen = currentRoute(page, '/booking-test');
  await expect(screen.getByRole('heading', { name: 'التقويم اليدوي', level: 1 })).toBeVisible();

  // A partly booked day names its first booked kind; a fully booked one is red, also when marked deleted.
  const partial = await cellOf(screen, dayFromToday(1));
  await expect(partial).toHaveAttribute('data-tone', 'partial');
  // The cell's text is the day number, two spaces and a kind's name. Any of the pool's kinds is
  // accepted.
  expect(kinds.map((kind) => `${dayFromToday(1).day}  ${kind.name}`)).toContain(await partial.textContent());
  for (const offset of [2, 5]) {
    // Looking up a day may turn the calendar to the next month, so each cell is checked before the
    // next one is looked up.
    const full = await cellOf(screen, dayFromToday(offset));
    await expect(full).toHaveAttribute('data-tone', 'full');
    await expect(full).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  }
  await expect(await cellOf(screen, dayFromToday(4))).toHaveCSS('background-color', 'rgb(27, 127, 69)');

  // Today can be chosen, and lists the kinds still free.
  const today = await cellOf(screen, dayFromToday(0));
  await today.click();
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByText(`اليوم المحدد: ${dayFromToday(0).text}`)).toBeVisible();
  await expect(screen.getByLabel('اختر نوع الحجز المتاح:')).toBeVisible();

  // A past day is grey and cannot be chosen, but a long press still lists its bookings, without the booker's details.
  const past = await cellOf(screen, dayFromToday(-2));
  await expect(past).toHaveAttribute('data-tone', 'past');
  await expect(past).toHaveCSS('background-color', 'rgb(230, 230, 230)');
  // Playwright clicks enabled elements, so the cell has to stay live although it cannot be chosen;
  // the long press needs that too.
  await past.click();
  await expect(past).toHaveAttribute('aria-pressed', 'false');
  await longPress(page, past);
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByRole('heading', { name: `الحجوزات بتاريخ ${dayFromToday(-2).text}` }),
  ).toBeVisible();
  await expect(dialog.getByText('👤 الاسم: محجوز')).toBeVisible();
  // The exact match means the label stands alone, with no number after it.
  await expect(dialog.getByText('📞 واتساب:', { exact: true })).toBeVisible();
  await expect(dialog.getByText('تمثيل الساعات المحجوزة:')).toBeVisible();
  const first = kinds[0];
  // Reads the segments at once without waiting; the visible heading checked above shows that the
  // dialog has been drawn.
  const booked = await dialog
    .locator('[data-booked="true"]')
    .evaluateAll((segments) => segments.map((segment) => Number(segment.getAttribute('data-hour'))));
  // A window from 20 to 2 is cut at midnight: 2 is not greater than 20, so the end becomes 24 and
  // hours 20 to 23 are expected. One from 10 to 18 gives 10 to 17, as the end hour itself stays
  // free.
  const end = hourOf(first.time_end) > hourOf(first.time_start) ? hourOf(first.time_end) : 24;
  expect(booked).toEqual(
    Array.from({ length: end - hourOf(first.time_start) }, (_, i) => hourOf(first.time_start) + i),
  );
  // Hour 0 sits at the right, under "بداية اليوم".
  const [hour0, hour23] = await Promise.all(
    ['0', '23'].map((hour) => dialog.locator(`[data-hour="${hour}"]`).boundingBox()),
  );
  // A larger x lies further right, so the hours run from right to left.
  expect(hour0!.x).toBeGreaterThan(hour23!.x);
  await button(dialog, 'إغلاق').click();
  await expect(dialog).toBeHidden();

  // Every month of 31 days has 31 cells in six columns; December moves on to January of the next year.
  const december = await cellOf(screen, { year: damascusToday().year, month: 12, day: 1 });
  await expect(december).toBeVisible();
  const grid = screen.getByRole('button', { name: /^\d+ ديسمبر،/ });
  // Waiting for all 31 cells here matters, because the positions below are read once without
  // retrying.
  await expect(grid).toHaveCount(31);
  // Cells in one column share their left edge, so the number of distinct x values is the number of
  // columns.
  const columns = new Set(
    await grid.evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().x)),
  );
  expect(columns.size).toBe(6);
  await button(screen, 'الشهر التالي').click();
  await expect(screen.getByRole('heading', { level: 2 }).first()).toHaveText(
    `يناير ${damascusToday().year + 1} - 1`,
  );
  await expect(screen.getByRole('button', { name: /^\d+ يناير،/ })).toHaveCount(31);
});

test('a guest is asked to log in before a booking request', async ({ page, request }) => {
  const { facility } = await seededPool(request);
  await openHarness(page);
  const details = await openDetails(page, facility.name);
  await button(details, 'احجز الآن').click();
  await expect(page.getByText('قم بتسجيل الدخول أولاً للاستمرار')).toBeVisible();
});

/** Fills the request form for `kind` on `date` and goes on to the review. */
async function fillRequest(page: Page, date: string, kinds: Kind[], index: number): Promise<Locator> {
  const kind = kinds[index];
  const wizard = currentRoute(page, '/booking');
  await expect(wizard.getByRole('heading', { name: 'احجز الآن', level: 1 })).toBeVisible();
  // Pressed on the empty form first: it must ask for the missing fields and stay where it is.
  await button(wizard, 'تأكيد الحجز').click();
  await expect(page.getByText('يرجى ملء جميع الحقول المطلوبة')).toBeVisible();
  await wizard.getByLabel('اختيار التاريخ').fill(date);
  const periods = wizard.getByLabel('الفترة الزمنية:');
  // The option at position 0 is not a kind, so kinds[0] is option 1.
  await periods.selectOption({ index: index + 1 });
  // Confirms that the list offers the kinds in the API's order; otherwise the price checked below
  // would belong to another window.
  await expect(periods.locator('option:checked')).toHaveText(new RegExp(`^${kind.name} \\(`));
  await button(wizard, 'شباب').click();
  // One press raises the count to 2, the number the review is later expected to show.
  await button(wizard, 'زيادة العدد').click();
  await expect(wizard.getByText(`السعر: ${Number(kind.price)} ل.س`)).toBeVisible();
  // The same label serves twice: here it leads from the form to the review, and pressed there it
  // sends the request.
  await button(wizard, 'تأكيد الحجز').click();
  await expect(wizard.getByText('السعر النهائي:')).toBeVisible();
  return wizard;
}

test('a request by the demo account is sent, then followed in "حجوزاتي" until it is confirmed', async ({
  page,
  request,
}) => {
  const { facility, kinds } = await seededPool(request);
  const kind = kinds[0];
  // Far from the seeded days checked in the calendar test. The date also serves as the key for
  // finding this booking in the API's answer.
  const date = dayFromToday(40).text;
  await openHarness(page);
  await logInAsDemo(page);
  await button(await openDetails(page, facility.name), 'احجز الآن').click();
  const wizard = await fillRequest(page, date, kinds, 0);
  await expect(wizard.getByRole('heading', { name: facility.name, level: 2 })).toBeVisible();
  await expect(wizard.getByText(facility.category, { exact: true })).toBeVisible();
  await expect(
    wizard.getByRole('definition').filter({ hasText: new RegExp(`^${date} - ${kind.name} \\(`) }),
  ).toBeVisible();
  const rows = wizard.getByRole('definition');
  await expect(rows.filter({ hasText: /^شباب$/ })).toBeVisible();
  // Anchored at both ends, so a date or price that merely contains a 2 does not match.
  await expect(rows.filter({ hasText: /^2$/ })).toBeVisible();
  await expect(rows.filter({ hasText: /^لا يوجد$/ })).toBeVisible();
  // The review writes the price with ".0", unlike the form and the card: a price of 5000 reads
  // 5000.0 here.
  await expect(wizard.getByText(`${Number(kind.price)}.0 ل.س`)).toBeVisible();

  await button(wizard, 'تأكيد الحجز').click();
  await expect(wizard.getByText('تم إرسال طلب الحجز بنجاح')).toBeVisible();
  await expect(wizard.getByText('بانتظار موافقة المنشأة')).toBeVisible();
  await button(wizard, 'عرض حجوزاتي').click();

  const mine = currentRoute(page, '/my-bookings');
  await expect(mine.getByRole('heading', { name: 'حجوزاتي', level: 1 })).toBeVisible();
  // The newest request is expected at the top. The locator is looked up anew each time, so it
  // still serves after the list reloads.
  const card = mine.getByRole('listitem').first();
  await expect(card.getByRole('heading', { name: facility.name })).toBeVisible();
  await expect(card).toContainText(date);
  await expect(card).toContainText(`${Number(kind.price)} ل.س`);
  await expect(card.getByText('بانتظار الموافقة', { exact: true })).toBeVisible();

  // Pulled down far enough, the list says letting go reloads it, and letting go does.
  // From the card's middle: the wizard's snackbar may still cover the top of the screen.
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifty pixels are too few to trigger a reload and 200 are enough. The steps send moves in
  // between, so the page sees a drag and not a jump.
  await page.mouse.move(x, y + 50, { steps: 4 });
  await expect(mine.getByText('اسحب للتحديث', { exact: true })).toBeVisible();
  await page.mouse.move(x, y + 200, { steps: 8 });
  await expect(mine.getByText('أفلت للتحديث', { exact: true })).toBeVisible();
  // Begun while the mouse is still held down, so the list's first load cannot be mistaken for the
  // reload.
  const reload = page.waitForRequest('**/api/v1/booking/my_bookings.php');
  await page.mouse.up();
  await reload;
  await expect(mine.getByText('أفلت للتحديث', { exact: true })).toHaveCount(0);

  // Borrows the page's own session, so that the API lists the same user's bookings.
  const token = await page.evaluate(() => window.harness.token());
  const sent = await post<{ data: { id: number; date: string }[] }>(
    request,
    'booking/my_bookings.php',
    {},
    token!,
  );
  // The confirm command needs the id, which is looked up by date; with no match the test stops
  // here.
  const id = sent.data.find((booking) => booking.date === date)!.id;
  // Returns when the command has ended, so the booking is confirmed before the list is refreshed.
  admin('booking:confirm', String(id));
  await button(mine, 'تحديث').click();
  await expect(card.getByText('مؤكد', { exact: true })).toBeVisible();
});

test('a request for a window already taken is refused with the reason, and stays on the review', async ({
  page,
  request,
}) => {
  const { facility, kinds } = await seededPool(request);
  await openHarness(page);
  await logInAsDemo(page);
  await button(await openDetails(page, facility.name), 'احجز الآن').click();
  // Two days ahead is one of the days the seed books fully. The form still lets it through to the
  // review, and the refusal comes when the request is sent.
  const wizard = await fillRequest(page, dayFromToday(2).text, kinds, 0);
  await button(wizard, 'تأكيد الحجز').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تعذر إرسال طلب الحجز')).toBeVisible();
  await expect(
    dialog.getByText('هذه الفترة محجوزة في التاريخ المختار. يرجى اختيار تاريخ أو فترة أخرى.'),
  ).toBeVisible();
  await button(dialog, 'حسناً').click();
  // The review must still be there once the dialog has closed, so the user can change the request
  // instead of starting again.
  await expect(wizard.getByText('السعر النهائي:')).toBeVisible();
  await expect(wizard.getByText('تم إرسال طلب الحجز بنجاح')).toHaveCount(0);
  // "تعديل" goes back to the form as it was filled in.
  await button(wizard, 'تعديل').click();
  await expect(wizard.getByLabel('اختيار التاريخ')).toHaveValue(dayFromToday(2).text);
});

test('the review opened on its own leads to the main shell', async ({ page }) => {
  await openHarness(page);
  // Opens the review with no request filled in beforehand, so there is nothing to show and the
  // shell has to take its place.
  await page.evaluate(() => window.harness.open('/booking-review'));
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
});
