/*
 * Drives the app's push notifications in a real browser and checks the cards, the bell's count,
 * the inbox and the system notifications that follow. openApp loads the home, waits for an active
 * service worker and returns a push function tied to that worker's registration, so it has to run
 * before any push is sent. The two start-up tests use that first visit to get the worker in place,
 * then load the app again and act in the middle of the start. Another test cuts the network and
 * reloads. The inbox tests at the end block the worker and open the screen in the harness.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { openHarness } from '../support/harness';
import { currentRoute } from '../support/screens';
import { expect, test } from '../support/test';

// These tests need the app's service worker: it receives the pushes and keeps the app for offline starts.
test.use({ serviceWorkers: 'allow' });

const shell = (page: Page) => currentRoute(page, '/homepage');
const inbox = (page: Page) => currentRoute(page, '/notification-view');
/**
 * The status role alone could match other live regions, so a card is recognised by the close
 * button inside it.
 */
const cards = (page: Page) =>
  page.getByRole('status').filter({ has: page.getByRole('button', { name: 'إغلاق' }) });

/**
 * A push may come without a notification, or with only its title; the tests below expect stock
 * texts in place of what is lacking. data has to be there, even if empty.
 */
interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** Delivers pushes to the app's service worker as the push service would, through any page of the context. */
async function pushService(page: Page, context: BrowserContext, origin: string) {
  // CDP sessions exist in Chromium only, so these pushes cannot be delivered in another browser.
  const cdp = await context.newCDPSession(page);
  // Keyed by id, so a later report about a registration, such as its deletion, replaces the
  // earlier one.
  const registrations = new Map<string, { scopeURL: string; isDeleted: boolean }>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const r of updated) registrations.set(r.registrationId, r);
  });
  // The listener is attached first: enabling the domain makes the browser report its
  // registrations, and a report sent before anyone listens would be lost.
  await cdp.send('ServiceWorker.enable');
  const live = () =>
    [...registrations.entries()].find(([, r]) => r.scopeURL === `${origin}/` && !r.isDeleted);
  // Registrations are reported by events, so there may be none yet. Waiting here is what makes the
  // non-null assertion on the next line hold.
  await expect.poll(() => live() !== undefined).toBe(true);
  const registrationId = live()![0];
  // The id is looked up once and reused for each push. The protocol's answer does not say that a
  // card is on the screen, so callers wait for the card themselves.
  return (message: PushMessage) =>
    cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(message) });
}

/** Opens the app with its service worker running. */
async function openApp(page: Page, context: BrowserContext) {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // Resolves once a worker is active for this page's scope. That does not yet mean the worker
  // controls the page, which the offline test waits for separately.
  await page.evaluate(() => navigator.serviceWorker.ready);
  return { push: await pushService(page, context, new URL(page.url()).origin) };
}

test('a push while the app is open shows its card over the screen; cards stack, leave on their own, count on the bell and open the inbox', async ({
  page,
  context,
}) => {
  const app = await openApp(page, context);
  const bell = shell(page).getByRole('button', { name: 'الإشعارات' });

  // No title and no body: the card falls back to its stock texts, and the push still counts on the
  // bell.
  await app.push({ data: {} });
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('إشعار جديد');
  await expect(cards(page).first()).toContainText('تفاصيل الإشعار');
  await expect(bell).toContainText('1');

  // Keeps the lives of the two cards apart. With 4 seconds each, the first leaves at about 4 s and
  // the second at about 5.5 s, which leaves a moment when only the second is there.
  await page.waitForTimeout(1500);
  await app.push({ notification: { title: 'عرض نهاية الأسبوع', body: 'خصم 30% على المسابح' }, data: {} });
  await expect(cards(page)).toHaveCount(2);
  await expect(bell).toContainText('2');
  // Once it has slid in, the second card lies over the first, in the same place.
  const top = async (index: number) => (await cards(page).nth(index).boundingBox())!.y;
  // The first card's position is read once and the second's is polled until they differ by less
  // than half a pixel, since it is still moving when it appears.
  await expect.poll(() => top(1)).toBeCloseTo(await top(0), 0);
  await expect(cards(page).last()).toContainText('عرض نهاية الأسبوع');

  // The first leaves 4 seconds after it came; the second stays until its own time.
  await expect(cards(page).filter({ hasText: 'إشعار جديد' })).toHaveCount(0, { timeout: 4000 });
  // This check and the click below have to fall within the roughly 1.5 seconds that the second
  // card outlives the first.
  await expect(cards(page)).toHaveCount(1);

  await cards(page)
    .getByRole('button', { name: /عرض نهاية الأسبوع/ })
    .click();
  await expect(inbox(page)).toBeVisible();
  await expect(inbox(page).getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  // The tapped card goes away with the tap and does not stay over the inbox it opened.
  await expect(cards(page)).toHaveCount(0);

  // The close glyph dismisses a card at once, on any screen.
  await app.push({ notification: { title: 'رحلة جديدة' }, data: {} });
  await expect(cards(page)).toContainText('رحلة جديدة');
  await cards(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(cards(page)).toHaveCount(0);

  // The bell still counts what arrived, and opening the inbox from it clears the count.
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  // Three pushes came: the empty one, the weekend offer and the trip. Reaching the inbox through a
  // card, or closing a card by hand, takes nothing off the count.
  await expect(bell).toContainText('3');
  await bell.click();
  await expect(inbox(page)).toBeVisible();
  await page.goBack();
  // Looks for any digit, so a count that merely dropped from 3 to another number would fail.
  await expect(bell).not.toContainText(/\d/);
});

test('a push that comes while the app starts shows its card once the home is there', async ({
  page,
  context,
}) => {
  // The first visit installs the worker, so the push function is ready before the second start
  // begins.
  const app = await openApp(page, context);
  // Returns as soon as the navigation is committed, before the page has loaded, so that the test
  // can act during the start.
  await page.goto('/', { waitUntil: 'commit' });
  // The app has started (its own splash replaced the page's) and its push handling's code comes only after
  // the first screen: the message waits for it.
  await page.waitForFunction(() => document.querySelector('#root > div .splash') !== null, null, {
    polling: 'raf',
  });
  await app.push({ notification: { title: 'عرض الافتتاح' }, data: {} });
  await expect(shell(page)).toBeVisible();
  // Exactly one card: the waiting message is neither lost nor shown twice.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('عرض الافتتاح');
});

test('a notification tapped while the app starts opens the inbox once the home is there', async ({
  page,
  context,
}) => {
  await openApp(page, context);
  // openApp has waited for the worker, so the context already lists it here.
  const [worker] = context.serviceWorkers();
  await page.goto('/', { waitUntil: 'commit' });
  // Checks on every animation frame, because the splash may be gone again before a slower poll
  // looks.
  await page.waitForFunction(() => document.querySelector('#root > div .splash') !== null, null, {
    polling: 'raf',
  });
  // What the worker posts to the running window when its notification is tapped.
  await worker!.evaluate(async () => {
    type Window = { postMessage(message: unknown): void };
    // The page typings know no clients on self, so the cast supplies the one worker member used
    // here.
    const scope = self as unknown as { clients: { matchAll(options: object): Promise<Window[]> } };
    // Unless told otherwise, matchAll returns only windows that the worker controls. The second
    // load began with the worker active, so its window is among them.
    const [app] = await scope.clients.matchAll({ type: 'window' });
    app!.postMessage({ kind: 'norva-push-opened', message: { data: {} } });
  });
  await expect(inbox(page)).toBeVisible();
  await expect(inbox(page).getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
});

test('a push while no window of the app is open becomes a system notification', async ({ page, context }) => {
  // Without this permission the browser refuses to show a notification from the worker.
  await context.grantPermissions(['notifications']);
  await openApp(page, context);
  const origin = new URL(page.url()).origin;
  // The protocol session needs a live page, and the app's own page is about to close. A blank page
  // serves without counting as a window of the app.
  const elsewhere = await context.newPage();
  const push = await pushService(elsewhere, context, origin);
  // Has to come before the push: with a window open, the message would become a card in it.
  await page.close();
  await push({ notification: { title: 'رحلة جديدة إلى بلودان' }, data: { type: 'trip' } });

  // The app is opened again only after the push, to read the worker's notifications from a page
  // within its scope.
  const reopened = await context.newPage();
  await reopened.goto('/');
  const shown = () =>
    reopened.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]),
    );
  // The push had no body, so the system notification carries the same stock text as a card.
  await expect.poll(shown).toEqual([['رحلة جديدة إلى بلودان', 'تفاصيل الإشعار']]);
  await expect(cards(reopened)).toHaveCount(0);
});

test('an installed app opened without a network shows the app and its offline view, and recovers on retry', async ({
  page,
  context,
}) => {
  await openApp(page, context);
  // A page not yet controlled by the worker would reload straight from the network and fail once
  // offline, so control is awaited before the network is cut.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByText('فقدت الاتصال بالإنترنت').first()).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).first().click();
  await expect(shell(page).getByText('الأقـسام')).toBeVisible();
});

test.describe('the inbox', () => {
  // Opened in the component harness, which runs without the app's worker.
  test.use({ serviceWorkers: 'block' });

  const titles = (page: Page) => inbox(page).getByRole('heading', { level: 2 });
  const card = (page: Page, title: string) => inbox(page).getByRole('article').filter({ hasText: title });

  test("lists a guest's notifications newest first, each picture only where there is one", async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => window.harness.open('/notification-view'));
    // Given an array, toHaveText checks the number and the order of the headings as well as their
    // texts.
    await expect(titles(page)).toHaveText([
      'رحلة جديدة إلى بلودان',
      'عروض نهاية الأسبوع بدأت',
      'تحديث جديد للتطبيق',
      'أهلاً بك في نورفا',
    ]);
    await expect(card(page, 'عروض نهاية الأسبوع بدأت').locator('img')).toHaveCount(1);
    await expect(card(page, 'أهلاً بك في نورفا').locator('img')).toHaveCount(1);
    // "empty" and the empty text mean no picture, and leave no gap.
    await expect(card(page, 'تحديث جديد للتطبيق').locator('img')).toHaveCount(0);
    await expect(card(page, 'رحلة جديدة إلى بلودان').locator('img')).toHaveCount(0);
    // Pins the shape of the time shown, with its milliseconds, and not a particular moment.
    await expect(card(page, 'رحلة جديدة إلى بلودان')).toContainText(
      /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000/,
    );
    await expect(card(page, 'رحلة جديدة إلى بلودان')).toContainText(
      'سجّل مكانك في رحلة نهاية الأسبوع قبل امتلاء المقاعد',
    );
  });

  test("shows a signed-in user's own notifications beside everybody's", async ({ page, request }) => {
    const login = await request.post('/api/v1/auth/login.php', {
      form: { email: 'demo@norva.app', password: 'norva1234' },
    });
    const { token } = (await login.json()) as { token: string };
    await openHarness(page);
    // The token is set before the inbox opens, so that its list is requested as this user.
    await page.evaluate((t) => window.harness.setToken(t), token);
    await page.evaluate(() => window.harness.open('/notification-view'));
    await expect(titles(page)).toHaveText([
      'شكراً لتواصلك معنا',
      'منشورك بانتظار المراجعة',
      'رحلة جديدة إلى بلودان',
      'عروض نهاية الأسبوع بدأت',
      'تحديث جديد للتطبيق',
      'أهلاً بك في نورفا',
    ]);
    // "null" means no picture too.
    await expect(card(page, 'منشورك بانتظار المراجعة').locator('img')).toHaveCount(0);
  });
});
