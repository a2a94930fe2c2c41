/*
 * Checks the app's shell in a real browser: the document's language and font, which font files are
 * fetched and when, where the onboarding guard leads, and what a failed request or an expired
 * session shows. The font tests load the app itself, while the guard and session tests start on
 * the harness page and drive the app through window.harness. Where a reply or a code file must
 * fail, a page.route handler stands in for the server, and it is registered before the action that
 * sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openHarness } from '../support/harness';

/**
 * Matches on the attribute's presence, whatever its value. The attribute assertions need exactly
 * one match, because Playwright locators are strict.
 */
const currentPage = (page: Page) => page.locator('[data-current-page]');

test('the app is Arabic, right-to-left, titled and set in Cairo', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('تطبيق نورفا');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const cairoLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // A declared face may still be unloaded, so its status counts as well as its name. Browsers
    // may report the family with quotes around it, hence the replace.
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'Cairo' && face.status === 'loaded',
    );
  });
  expect(cairoLoaded).toBe(true);
  // The computed style only repeats the declared family list, even when the font failed to load,
  // so it complements the check of the loaded face.
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family).toContain('Cairo');
});

test('the home is drawn from the two preloaded font files; the Latin letters come once it is idle', async ({
  page,
}) => {
  const fetched: string[] = [];
  // The listener has to be in place before the page opens, or the first font requests would go
  // unrecorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
  // The weather strip's temperature is the home's last text to arrive, and its C is a Latin letter.
  await expect(page.getByRole('region', { name: 'الطقس' })).toContainText('°C');
  await page.evaluate(() => document.fonts.ready);
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  // The build may write the two links in either order.
  expect([...preloaded].sort()).toEqual([
    expect.stringMatching(/\/cairo-arabic-[^/]+\.woff2$/),
    expect.stringMatching(/\/cairo-common-[^/]+\.woff2$/),
  ]);
  // The Set drops repeated requests for one file. Any font beyond the preloaded ones fetched by
  // now fails the test.
  expect([...new Set(fetched)].sort()).toEqual([...preloaded].sort());

  // Once the home is idle every declared face has been asked for, so that a screen with Latin text
  // does not wait for its file.
  const unloaded = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status !== 'loaded').length);
  await expect.poll(unloaded, { timeout: 15_000 }).toBe(0);
  // Here repeats are kept, so a second request for the Latin file would fail too.
  expect(fetched.filter((file) => !preloaded.includes(file))).toEqual([
    expect.stringMatching(/\/cairo-latin-[^/]+\.woff2$/),
  ]);
});

test.describe('the guard of the onboarding route', () => {
  for (const [step, route] of [
    ['2', '/homepage'],
    ['1', '/login'],
    [null, '/'],
    ['3', '/'],
  ] as const) {
    test(`step ${step ?? 'absent'} opens ${route}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the step is already stored when the
      // app starts. For null nothing is written, which leaves the key absent.
      if (step !== null) await page.addInitScript((value) => localStorage.setItem('norva.step', value), step);
      await openHarness(page);
      await page.evaluate(() => window.harness.open('/'));
      await expect(currentPage(page)).toHaveAttribute('data-route', route);
    });
  }
});

test.describe('request-state view in a real browser', () => {
  test('shows the offline screen when the browser is offline, and loads again on retry', async ({
    page,
    context,
  }) => {
    await openHarness(page);
    // Goes offline only after the harness has loaded, since the page itself needs the network.
    await context.setOffline(true);
    await page.evaluate(() => window.harness.showLoader('home/home.php'));
    await expect(page.getByText('فقدت الاتصال بالإنترنت')).toBeVisible();
    await expect(page.getByText('يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.')).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByText('تم التحميل')).toBeVisible();
  });

  test('shows the server failure screen on a 503', async ({ page }) => {
    await openHarness(page);
    await page.route('**/api/v1/home/home.php', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.evaluate(() => window.harness.showLoader('home/home.php'));
    await expect(page.getByText('مشكلة في الخادم')).toBeVisible();
    await expect(page.getByRole('button', { name: 'الدعم الفني' })).toBeVisible();
  });

  test('without the failure views’ code it asks to check the connection, and retry draws the real view', async ({
    page,
  }) => {
    await page.route('**/failure_views-*.js', (route) => route.abort());
    await page.route('**/api/v1/home/home.php', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.goto('/');
    await expect(page.getByText('فقدت الاتصال بالإنترنت')).toBeVisible();
    // Only the code file is let through again. The 503 reply stays in force, so the retry fails
    // once more and can now draw the server failure view.
    await page.unroute('**/failure_views-*.js');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByText('مشكلة في الخادم')).toBeVisible();
  });
});

test("without the logout dialog's code an expired session still says so, and the token is gone", async ({
  page,
}) => {
  await openHarness(page);
  await page.route('**/app_dialogs-*.js', (route) => route.abort());
  await page.evaluate(() => window.harness.setToken('expired-token-of-a-test'));
  await page.route('**/api/v1/expired/only.php', (route) => route.fulfill({ status: 401, body: '' }));
  expect(await page.evaluate(() => window.harness.post('expired/only.php'))).toBe('unauthorized');
  await expect(page.getByText('تم تسجيل الخروج')).toBeVisible();
  await expect(page.getByText('انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.')).toBeVisible();
  // The two texts above must therefore be shown by something that is not a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.harness.token())).toBeNull();
});

test('three expired replies at once leave one logout dialog, and its button opens the login screen', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.harness.setToken('expired-token-of-a-test'));
  // Three forms of an expired session: the HTTP status, a status field in a 200 reply, and a
  // failure whose message names the token.
  const expired = [
    { status: 401, body: '' },
    { status: 200, body: '{"status":"unauthorized"}' },
    { status: 200, body: '{"status":"failure","message":"Invalid token"}' },
  ];
  for (const [index, reply] of expired.entries()) {
    await page.route(`**/api/v1/expired/${index}.php`, (route) =>
      route.fulfill({ status: reply.status, body: reply.body, contentType: 'application/json' }),
    );
  }
  // Promise.all starts the three posts together instead of waiting for each reply in turn, so that
  // their expiries can overlap.
  const results = await page.evaluate(() =>
    Promise.all([0, 1, 2].map((index) => window.harness.post(`expired/${index}.php`))),
  );
  expect(results).toEqual(['unauthorized', 'unauthorized', 'unauthorized']);
  await expect(page.getByText('تم تسجيل الخروج')).toHaveCount(1);
  await expect(page.getByText('انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.')).toBeVisible();
  expect(await page.evaluate(() => window.harness.token())).toBeNull();
  // Going back in the history must not dismiss the dialog; only its button does so below.
  await page.goBack();
  await expect(page.getByText('تم تسجيل الخروج')).toHaveCount(1);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('تم تسجيل الخروج')).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
});
