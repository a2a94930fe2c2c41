/*
 * Browser tests of the chat between a guest and a facility's owner, with each side signed in in a
 * browser context of its own. ownedFacility picks a facility of the demo owner from the server's
 * data, so the room the guest opens with openFacilityChat is one the owner can find by name with
 * openFromOverview. ownerSide hands back a close function that the test calls at its end, so that
 * the owner's screen checks are completed. The tests use different facilities, as some of them
 * count on a room that starts empty.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { ScreenChecks } from '../support/accessibility';
import { createAccount, logIn, openApp } from '../support/accounts';
import { demoDataDatedToday } from '../support/admin';
import { origin } from '../support/env';
import { openHarness } from '../support/harness';
import { expect, test } from '../support/test';
import { button, currentPage, currentRoute, shownPanel } from '../support/screens';

const PASSWORD = 'norva1234';
const GUEST = { email: 'demo@norva.app', name: 'مستخدم نورفا' };
const OWNER = { email: 'owner@norva.app' };

/**
 * These locators take the page as an argument so that the guest's and the owner's side can be
 * checked with the same helpers.
 */
const chatScreen = (page: Page) => currentRoute(page, '/chat-screen');
const messages = (page: Page) => chatScreen(page).locator('[data-message]');
const field = (page: Page) => chatScreen(page).getByRole('textbox', { name: 'اكتب رسالة...' });

// Chromium plays a generated sound as the microphone and grants access without a prompt, so a
// voice note can be recorded on a machine without audio hardware.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

interface Facility {
  id: number;
  name: string;
  category_id: number;
  owner_id: number | null;
}

/**
 * T is only the caller's claim about the reply; nothing checks it at run time, so a reply of
 * another shape shows up where its fields are read.
 */
async function post<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  return (await (await request.post(`/api/v1/${path}`, { form })).json()) as T;
}

/**
 * Reads the owner's id from a login reply, so no id has to be written into the tests.
 */
async function ownerId(request: APIRequestContext): Promise<number> {
  const reply = await post<{ data: { id: number } }>(request, 'auth/login.php', {
    email: OWNER.email,
    password: PASSWORD,
  });
  return reply.data.id;
}

/** A facility of the demo owner in the named category, with its category's name for the home feed. */
async function ownedFacility(request: APIRequestContext, category: string, index = 0) {
  const owner = await ownerId(request);
  const home = await post<{ categories: { data: { id: number; name: string }[] } }>(
    request,
    'home/home.php',
    {},
  );
  // A category missing from the home data makes find return undefined, and reading its id stops
  // the test right here.
  const categoryId = home.categories.data.find((c) => c.name === category)!.id;
  const list = await post<{ data: Facility[] }>(request, 'facility/view_all_facility.php', {
    usersid: 'null',
    categoryid: String(categoryId),
    cityid: '0',
  });
  // Sorted by id so that an index means the same facility whatever order the server lists them in:
  // ids 41, 7, 19 with index 1 give 19. An index past the end gives undefined.
  const owned = list.data.filter((f) => f.owner_id === owner).sort((a, b) => a.id - b.id);
  return owned[index];
}

/** Signs `page` in through the login screen and opens the app on its home feed. */
async function signIn(page: Page, email: string): Promise<Page> {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/login'));
  await logIn(page, email, PASSWORD);
  // Reaching the home feed shows that the login went through; only then is the app opened with
  // that session.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  await openApp(page);
  return page;
}

/** The owner's side: a second browser like the test's own, its screens checked the same way. */
async function ownerSide(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  // A separate context has its own cookies and storage, so the owner's login does not replace the
  // guest's.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
    serviceWorkers: 'block',
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  const checks = new ScreenChecks(page);
  // Installed before the first screen is opened, so that signing in takes place with the checks
  // already in position.
  await checks.install();
  await signIn(page, OWNER.email);
  return {
    page,
    close: async () => {
      // The checks finish first because closing the context also closes the page they look at.
      await checks.finish();
      await context.close();
    },
  };
}

/** The guest opens the facility's details from the home feed's category and taps "محادثة". */
async function openFacilityChat(page: Page, category: string, facility: Facility): Promise<void> {
  await button(currentPage(page), category).click();
  const card = shownPanel(currentPage(page)).locator('article').filter({ hasText: facility.name });
  await button(card, facility.name).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/facility-details');
  await button(currentPage(page), 'محادثة').click();
  // The guest sees the room under the facility's name alone, while on the owner's side the same
  // room is named after guest and facility.
  await expect(chatScreen(page).getByRole('heading', { name: facility.name })).toBeVisible();
}

/** Opens a room from the rooms list, reached through the chat link without a room. */
async function openFromOverview(page: Page, chatName: string): Promise<void> {
  await page.goto('/chat/');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/chat-overview');
  // The pattern finds the room's name inside a longer button label.
  await button(currentPage(page), new RegExp(chatName)).click();
  await expect(chatScreen(page).getByRole('heading', { name: chatName })).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  // fill replaces whatever the field held. The function returns after the click without waiting
  // for delivery, so callers check the bubble or the notice themselves.
  await field(page).fill(text);
  await button(chatScreen(page), 'إرسال').click();
}

/**
 * Matches part of a message's text. Attribute checks need a single match, so a message shown twice
 * fails them, and texts within one room have to differ.
 */
const bubble = (page: Page, text: string): Locator => messages(page).filter({ hasText: text });

test('guest and owner talk both ways, each message shown once, under its day, without other rooms', async ({
  page,
  browser,
  request,
}) => {
  demoDataDatedToday();
  // Index 1 is the farm whose room starts empty; index 0, used further down, already has messages.
  const facility = await ownedFacility(request, 'مزارع', 1);
  const guest = { page: await signIn(page, GUEST.email) };
  const owner = await ownerSide(browser);

  await openFacilityChat(guest.page, 'مزارع', facility);
  await expect(chatScreen(guest.page).getByText('لا توجد رسائل بعد')).toBeVisible();
  await expect(chatScreen(guest.page).getByText('ابدأ المحادثة الآن!')).toBeVisible();

  await send(guest.page, 'مرحباً، هل المزرعة متاحة يوم السبت؟');
  // The attribute check retries, so it waits for the bubble to reach the sent state.
  await expect(bubble(guest.page, 'مرحباً، هل المزرعة متاحة يوم السبت؟')).toHaveAttribute(
    'data-status',
    'sent',
  );
  await expect(field(guest.page)).toHaveValue('');

  const roomName = `${GUEST.name} - ${facility.name}`;
  await openFromOverview(owner.page, roomName);
  // data-mine depends on who is looking: the guest's message is not the owner's own, while the
  // reply below is true on the owner's page and false on the guest's.
  await expect(bubble(owner.page, 'مرحباً، هل المزرعة متاحة يوم السبت؟')).toHaveAttribute(
    'data-mine',
    'false',
  );
  await send(owner.page, 'أهلاً بك، نعم متاحة. التفاصيل على norva.app/offers');
  await expect(bubble(owner.page, 'أهلاً بك، نعم متاحة')).toHaveAttribute('data-mine', 'true');

  // The guest's page has not been reloaded or moved since its message, so the reply has to arrive
  // in the open room by itself.
  await expect(bubble(guest.page, 'أهلاً بك، نعم متاحة')).toHaveAttribute('data-mine', 'false');
  // An address written without a scheme is still expected to become a link, with its text
  // unchanged.
  await expect(
    bubble(guest.page, 'أهلاً بك، نعم متاحة').getByRole('link', { name: 'norva.app/offers' }),
  ).toBeVisible();
  // One message from each side. A message shown once on sending and again on coming back from the
  // server would make this 3.
  await expect(messages(guest.page)).toHaveCount(2);
  await expect(messages(owner.page)).toHaveCount(2);
  // Two messages of the same day share one day heading.
  await expect(chatScreen(guest.page).getByText('اليوم', { exact: true })).toHaveCount(1);

  // The owner answers in the seeded room of another farm: the guest's open room stays as it is.
  const seeded = await ownedFacility(request, 'مزارع', 0);
  await openFromOverview(owner.page, `${GUEST.name} - ${seeded.name}`);
  await expect(chatScreen(owner.page).getByText('أمس', { exact: true })).toHaveCount(1);
  await send(owner.page, 'رسالة في غرفة أخرى');
  await expect(bubble(owner.page, 'رسالة في غرفة أخرى')).toHaveAttribute('data-status', 'sent');
  // The count is 2 already, so the next check would pass at once; the pause gives a stray message
  // time to arrive first.
  await guest.page.waitForTimeout(500);
  await expect(messages(guest.page)).toHaveCount(2);

  await owner.close();
});

test('a send right after the chat server restarts is refused, and goes through once reconnected', async ({
  page,
  request,
}) => {
  const facility = await ownedFacility(request, 'شاليهات', 0);
  const guest = { page: await signIn(page, GUEST.email) };
  await openFacilityChat(guest.page, 'شاليهات', facility);
  // A delivered message shows that the connection was up before the restart, so the refusal below
  // comes from the restart.
  await send(guest.page, 'قبل الانقطاع');
  await expect(bubble(guest.page, 'قبل الانقطاع')).toHaveAttribute('data-status', 'sent');

  // Resolves when the page opens its next socket, not when the old one closes. It is set up before
  // the restart so the event cannot be missed, and 10 seconds leave room for the app's 3 second
  // delay.
  const dropped = guest.page.waitForEvent('websocket', { timeout: 10_000 });
  await request.post('/dev/chat-socket/restart');
  // Sent straight away, so that it falls into the gap before the app connects again.
  await send(guest.page, 'أثناء الانقطاع');
  await expect(guest.page.getByText('الاتصال غير متوفر. حاول مرة أخرى.')).toBeVisible();
  // A refused text stays in the field, which is why the second attempt below only clicks the
  // button; a message that was sent empties the field.
  await expect(field(guest.page)).toHaveValue('أثناء الانقطاع');
  await expect(bubble(guest.page, 'أثناء الانقطاع')).toHaveCount(0);

  // The app connects again after 3 seconds.
  await dropped;
  // The event fires when the socket is created, before its handshake is done, so the app gets a
  // moment to be ready for sending.
  await guest.page.waitForTimeout(1000);
  await button(chatScreen(guest.page), 'إرسال').click();
  await expect(bubble(guest.page, 'أثناء الانقطاع')).toHaveAttribute('data-status', 'sent');
});

test('a voice note recorded from the microphone reaches the owner and plays there', async ({
  page,
  browser,
  request,
}) => {
  const facility = await ownedFacility(request, 'فنادق', 0);
  const guest = { page: await signIn(page, GUEST.email) };
  const owner = await ownerSide(browser);
  await openFacilityChat(guest.page, 'فنادق', facility);

  // A short tap records nothing and only shows the hint; recording needs the button to be held.
  await button(chatScreen(guest.page), 'تسجيل صوتي').click();
  await expect(guest.page.getByText('اضغط مطولاً للتسجيل الصوتي أو اكتب رسالة.')).toBeVisible();

  // With text in the field, holding the button neither records nor sends.
  await field(guest.page).fill('نص لم يرسل');
  // hover puts the pointer on the button, and separate down and up calls then hold it for as long
  // as the test needs.
  await button(chatScreen(guest.page), 'إرسال').hover();
  await guest.page.mouse.down();
  await guest.page.waitForTimeout(1200);
  await guest.page.mouse.up();
  await expect(chatScreen(guest.page).getByText(/جاري التسجيل/)).toHaveCount(0);
  await expect(messages(guest.page)).toHaveCount(0);
  // Emptying the field brings the recording button back in place of the send button.
  await field(guest.page).fill('');

  await button(chatScreen(guest.page), 'تسجيل صوتي').hover();
  await guest.page.mouse.down();
  // Holds until the counter itself shows two seconds, so a slow start of the microphone does not
  // shorten the note.
  await expect(chatScreen(guest.page).getByText('00:02 جاري التسجيل...')).toBeVisible({ timeout: 5000 });
  await guest.page.mouse.up();
  // Both conditions must hold for the same element: the message itself is marked as audio, not
  // something inside it.
  const note = messages(guest.page).and(guest.page.locator('[data-type="audio"]'));
  await expect(note).toHaveAttribute('data-status', 'sent');
  // The button is released only after 00:02 was seen, so the recording may have run on into the
  // third second.
  await expect(note.getByText(/^00:0[23]$/)).toBeVisible();

  await openFromOverview(owner.page, `${GUEST.name} - ${facility.name}`);
  const received = messages(owner.page).and(owner.page.locator('[data-type="audio"]'));
  await expect(received).toHaveAttribute('data-mine', 'false');
  await button(received, 'تشغيل').click();
  // The button is named after what it does next, so a pause label means that the note is playing.
  await expect(button(received, 'إيقاف مؤقت')).toBeVisible();
  // It plays to its end and the control comes back.
  await expect(button(received, 'تشغيل')).toBeVisible({ timeout: 10_000 });

  await owner.close();
});

test('a chat link to a room of someone else ends on the rooms list with a notice', async ({ page }) => {
  const guest = { page: await signIn(page, GUEST.email) };
  await guest.page.goto('/chat/999999');
  await expect(currentPage(guest.page)).toHaveAttribute('data-route', '/chat-overview');
  await expect(guest.page.getByText('هذه المحادثة غير متاحة لحسابك.')).toBeVisible();
  // The list still shows at least one of the guest's own rooms, so the refused link did not leave
  // the screen empty.
  await expect(button(currentPage(guest.page), /مسبح/).first()).toBeVisible();
});

test('"محادثة" on a trip opens the room with its organiser, named after the trip', async ({
  page,
  request,
}) => {
  // A new account: none of the trips is its own.
  const account = await createAccount(request, true);
  // The same steps as signIn, written out because signIn uses the shared demo password and this
  // account has its own.
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/login'));
  await logIn(page, account.email, account.password);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  await openApp(page);
  const shell = currentRoute(page, '/homepage');
  await button(shell.getByRole('navigation'), 'الرحلات').click();
  // Limited to the trips tab of the main shell, so articles in its other tabs are not picked up.
  const trip = shell.locator('[data-tab="1"]').getByRole('article').first();
  // The card's accessible label is taken as the trip's title, and the room's heading must carry
  // it.
  const title = (await trip.getAttribute('aria-label')) ?? '';
  await button(trip, 'عرض التفاصيل').click();
  await button(currentPage(page), 'محادثة').click();
  await expect(chatScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(chatScreen(page).getByText('لا توجد رسائل بعد')).toBeVisible();
});
