/*
 * Checks the weather strip on the home page: its collapsed and expanded cards, the choice of a
 * city, failed loads, and what it fetches. Most tests answer the forecast request with
 * fortyFromTodayNoon, whose dates follow today's date in Damascus, and the routes are set before
 * the home is opened. The city test lets its requests through and records the city names asked
 * for. The last two tests watch the page's requests to show that the strip brings no script,
 * picture or stylesheet of its own.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/test';

/**
 * The ending ** covers the query string, which carries the city.
 */
const FORECAST = '**/weather/data/2.5/forecast**';

/** Today's date where the browser runs (the tests run it in Damascus time). */
function damascusToday(): { y: number; m: number; d: number } {
  // The en-CA format writes the date as year-month-day, so splitting at the dashes gives the three
  // numbers in that order, with the month counted from 1.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Damascus' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { y, m, d };
}

/** 40 three-hourly entries from today 12:00 (the service's reply shape). */
function fortyFromTodayNoon(todayIcon = '01d'): unknown {
  const { y, m, d } = damascusToday();
  const p = (n: number) => String(n).padStart(2, '0');
  // Date.UTC carries hours past 23 into the next days: entry 4 is hour 24, so midnight tomorrow,
  // and entry 39 is hour 129, so 09:00 five days on. That makes 4 entries for today, 8 for each of
  // the next four days and 4 for the fifth.
  const list = Array.from({ length: 40 }, (_, i) => {
    const at = new Date(Date.UTC(y, m - 1, d, 12 + 3 * i));
    // Written with the UTC getters because the wall-clock time was built as UTC; local getters
    // would shift the hours, and with them some dates, by the zone of the machine.
    const text = `${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())} ${p(at.getUTCHours())}:00:00`;
    // The first entry's maximum, 24.5, must be shown as 25, which also tells it apart from temp,
    // at 20. The others, at -0.4, must round to a plain 0.
    return {
      dt: at.getTime() / 1000,
      dt_txt: text,
      main: { temp: 20, temp_max: i === 0 ? 24.5 : -0.4 },
      weather: [{ id: 800, main: 'Clear', description: 'سماء صافية', icon: i === 0 ? todayIcon : '10n' }],
    };
  });
  return { cod: '200', message: 0, cnt: 40, list };
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('section[data-route="/homepage"]')).toBeVisible();
}

function strip(page: Page) {
  return page.getByRole('region', { name: 'الطقس' });
}

function cards(page: Page) {
  return strip(page).getByRole('listitem');
}

test('the strip collapses to city, today and more, and expands to one card per coming day', async ({
  page,
}) => {
  const { y, m, d } = damascusToday();
  await page.route(FORECAST, (route) => route.fulfill({ json: fortyFromTodayNoon() }));
  await openHome(page);

  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText('المدينة');
  await expect(cards(page).nth(0)).toContainText('دمشق');
  const dayNames = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
  // Weekday 0 is Sunday, the first name in the list. Building and reading the date in UTC keeps
  // the machine's own zone from moving it to a neighbouring day.
  const todayName = dayNames[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  const today = cards(page).nth(1);
  await expect(today).toContainText(todayName);
  await expect(today).toContainText(`${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}`);
  await expect(today).toContainText('25°C');
  await expect(cards(page).nth(2)).toHaveText('المزيد');

  await cards(page).nth(2).getByRole('button').click();
  // City and today, four coming days and the collapse card make seven.
  await expect(cards(page)).toHaveCount(7);
  // Four coming days, then the collapse card in the seventh place.
  await expect(cards(page).nth(2)).toContainText('0°C');
  // Rounding -0.4 gives negative zero, which some ways of formatting write as '-0'.
  await expect(cards(page).nth(2)).not.toContainText('-');
  await expect(cards(page).nth(6)).toHaveText('أقل');

  await cards(page).nth(6).getByRole('button').click();
  await expect(cards(page)).toHaveCount(3);
});

test('the city sheet marks the city shown, and choosing another loads it collapsed', async ({ page }) => {
  const asked: string[] = [];
  // Records the city of each request before passing it on to the server, so the order and the
  // number of loads can be checked.
  await page.route(FORECAST, async (route: Route) => {
    asked.push(new URL(route.request().url()).searchParams.get('q') ?? '');
    expect(route.request().method()).toBe('POST');
    // The header must be absent even though the request comes from within the app, so a sign-in
    // token is not sent along with it.
    expect(route.request().headers()['authorization']).toBeUndefined();
    await route.continue();
  });
  await openHome(page);
  await expect(cards(page).first()).toContainText('دمشق');

  await cards(page).first().getByRole('button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'اختر المدينة' })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(13);
  await expect(sheet.getByRole('button', { name: 'دمشق' })).toHaveAttribute('aria-pressed', 'true');

  // The same city again: the sheet closes, nothing is loaded.
  await sheet.getByRole('button', { name: 'دمشق' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(asked).toEqual(['Damascus']);

  // Expands the strip first, so that the three cards counted at the end show that choosing a city
  // collapsed it again.
  await cards(page).last().getByRole('button').click();
  await cards(page).first().getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'دير الزور' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('دير الزور');
  await expect(cards(page)).toHaveCount(3);
  // The request carries an English name although the sheet lists the cities in Arabic.
  expect(asked).toEqual(['Damascus', 'Deir ez-Zor']);
});

test('a failed load shows the connection notice and the red text beside the city card, which loads again', async ({
  page,
}) => {
  // The handler reads this at each request, so setting it to false lets the next load succeed
  // without replacing the route.
  let refuse = true;
  await page.route(FORECAST, (route) =>
    refuse
      ? route.fulfill({ status: 404, json: { cod: '404', message: 'city not found' } })
      : route.fulfill({ json: fortyFromTodayNoon() }),
  );
  await openHome(page);
  await expect(page.getByRole('status').filter({ hasText: 'خطأ الاتصال' })).toContainText(
    'يرجى التحقق من اتصالك بالإنترنت.',
  );
  await expect(strip(page).getByText('فشل في جلب بيانات الطقس. يرجى التحقق من اتصالك.')).toBeVisible();

  refuse = false;
  await strip(page)
    .getByRole('button', { name: /المدينة/ })
    .click();
  // Choosing a city is what loads again; the strip has to recover from the error to its three
  // cards.
  await page.getByRole('dialog').getByRole('button', { name: 'حلب' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('حلب');
});

test("a reply that is not a forecast shows the service's message", async ({ page }) => {
  // The reply arrives with HTTP status 200 and the refusal is in the body alone, so the status is
  // not enough to detect it.
  await page.route(FORECAST, (route) => route.fulfill({ json: { cod: 401, message: 'Invalid API key' } }));
  await openHome(page);
  await expect(page.getByRole('status').filter({ hasText: 'خطأ' })).toContainText(
    'فشل في جلب بيانات الطقس: Invalid API key',
  );
  await expect(strip(page).getByText('فشل في جلب بيانات الطقس. يرجى التحقق من اتصالك.')).toBeVisible();
});

test('an icon code without a picture shows the drawn cloud, and stays text', async ({ page }) => {
  // Placed into markup unescaped, this text would close the attribute around it and add an image
  // that requests '/x'. The checks below look for both traces: an img element and that request.
  const code = '"><img src="/x" onerror="document.title=1">';
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.route(FORECAST, (route) => route.fulfill({ json: fortyFromTodayNoon(code) }));
  await openHome(page);
  const today = cards(page).nth(1);
  await expect(today).toContainText('25°C');
  await expect(today.locator('svg')).toHaveCount(1);
  // The drawn cloud is told from the weather pictures by its viewBox: 24 units wide here, 64 for
  // the pictures in the last test.
  await expect(today.locator('svg')).toHaveAttribute('viewBox', '0 0 24 24');
  await expect(strip(page).locator('img')).toHaveCount(0);
  expect(asked.filter((url) => url.endsWith('/x'))).toEqual([]);
});

test('the strip comes with the app: drawn with the shell, before its forecast, without code of its own', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  let answer: () => void = () => undefined;
  // The function given to a Promise runs at once, so answer already holds the real resolve when it
  // is called below. Until then the forecast stays open and the strip must show its loading state.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(FORECAST, async (route) => {
    await answered;
    await route.fulfill({ json: fortyFromTodayNoon() });
  });
  await page.goto('/');
  // Looked at every frame from the splash on: the first frame that shows the home already holds the strip.
  const first = await page.waitForFunction(
    () => {
      // Gives null until the home exists, then an object, which counts as true whatever strip
      // says. The wait therefore ends at the first frame with the home, and a strip that came
      // later would be reported as false.
      const home = document.querySelector('section[data-route="/homepage"][data-current-page]');
      return home && { strip: home.querySelector('[aria-label="الطقس"]') !== null };
    },
    undefined,
    { polling: 'raf' },
  );
  expect(await first.jsonValue()).toEqual({ strip: true });
  await expect(strip(page).getByRole('progressbar', { name: 'جاري التحميل...' })).toBeVisible();
  answer();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(1)).toContainText('25°C');
  expect(scripts.filter((url) => url.includes('weather'))).toEqual([]);
});

test('the strip draws its pictures and styles without fetching a picture or a stylesheet of its own', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (['image', 'stylesheet'].includes(request.resourceType()) && request.url().includes('weather'))
      fetched.push(request.url());
  });
  await page.route(FORECAST, (route) => route.fulfill({ json: fortyFromTodayNoon() }));
  await openHome(page);
  await expect(strip(page).getByText('المدينة')).toBeVisible();
  await cards(page).nth(2).getByRole('button').click();
  await expect(cards(page)).toHaveCount(7);
  // all() takes the cards present at that moment without waiting, so the count of seven has to be
  // confirmed first.
  for (const card of await cards(page).all())
    await expect(card.locator('svg')).toHaveAttribute('viewBox', '0 0 64 64');
  // Lets late requests finish being sent before the list is judged to be empty.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
});
