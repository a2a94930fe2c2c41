import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/test';
import { createAccount, signInFromHome } from '../support/accounts';
import { holdRequests } from '../support/held_requests';
import { button, homeTab } from '../support/screens';

const HOME = '**/api/v1/home/home.php';
const APP_CODE = '**/assets/main-*.js';
const featuredRow = (page: Page) => homeTab(page).getByRole('list', { name: 'أماكن مميزة' });

interface FeedReply {
  facility: { data: { name: string; image: string }[] };
}

/** Every picture the page asks for, in the order it asks, and those that have come (or failed). */
function recordPictures(page: Page): { asked: string[]; ended: string[] } {
  const asked: string[] = [];
  const ended: string[] = [];
  const isPicture = (request: Request) => new URL(request.url()).pathname.startsWith('/upload/');
  page.on('request', (request) => {
    if (isPicture(request)) asked.push(request.url());
  });
  const end = (request: Request) => {
    if (isPicture(request)) ended.push(request.url());
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { asked, ended };
}

/** Holds the app's code back until released: what is asked for meanwhile, the page asked for. */
const holdAppCode = (page: Page) => holdRequests(page, APP_CODE);

const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
const inFolder = (folder: string) => (url: string) => new URL(url).pathname.startsWith(`/upload/${folder}/`);

/**
 * Waits until the first banner, the four categories and the featured pictures that come with them have
 * been asked for and have ended: the pictures of the first screen, which the page asks for together.
 */
async function firstScreenAskedFor({ asked, ended }: { asked: string[]; ended: string[] }): Promise<void> {
  await expect
    .poll(
      () =>
        asked.filter(inFolder('ads')).length === 1 &&
        asked.filter(inFolder('categories')).length === 4 &&
        asked.some(inFolder('facility')) &&
        ended.length === asked.length,
    )
    .toBe(true);
}

test("a guest's first screen pictures are asked for with the page's feed, before the app's code, and only once", async ({
  page,
}) => {
  const pictures = recordPictures(page);
  const release = await holdAppCode(page);
  const feed = page.waitForResponse(HOME);
  await page.goto('/', { waitUntil: 'commit' });
  const reply = (await (await feed).json()) as FeedReply;
  await firstScreenAskedFor(pictures);
  const early = [...pictures.asked];
  release();

  // On a 390 px screen the row shows three cards: the first ones drawn are those the early pictures were
  // for, in the same order (two cards may share a picture).
  const cards = featuredRow(page).getByRole('button');
  await expect(cards.first()).toBeVisible();
  const pictureOf = new Map(reply.facility.data.map((facility) => [facility.name, facility.image]));
  const names = await cards.evaluateAll((shown) =>
    shown.map((card) => card.getAttribute('aria-label') ?? ''),
  );
  const firstCardPictures = [...new Set(names.slice(0, 3).map((name) => pictureOf.get(name)))];
  expect(early.filter(inFolder('facility')).map(fileOf)).toEqual(firstCardPictures);
  await expect(featuredRow(page).locator('img[src^="blob:"]').first()).toBeVisible();

  // Once the row's other pictures and the next banner have come too, none has been asked for twice.
  const everyFeatured = new Set(pictureOf.values());
  await expect.poll(() => pictures.asked.filter(inFolder('facility')).length).toBe(everyFeatured.size);
  await expect.poll(() => pictures.asked.filter(inFolder('ads')).length).toBe(2);
  expect(new Set(pictures.asked).size).toBe(pictures.asked.length);
});

test('a picture the page could not fetch is asked for again by the app, and shown', async ({ page }) => {
  const pictures = recordPictures(page);
  let appCodeHeld = true;
  // The categories fail while only the page is running.
  await page.route('**/upload/categories/**', (route) => (appCodeHeld ? route.abort() : route.continue()));
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await firstScreenAskedFor(pictures);
  const failed = pictures.asked.filter(inFolder('categories'));
  appCodeHeld = false;
  release();

  for (const name of ['مسابح', 'مزارع', 'شاليهات', 'فنادق'])
    await expect(button(homeTab(page), name).locator('img[src^="blob:"]')).toBeVisible();
  for (const url of failed) expect(pictures.asked.filter((picture) => picture === url)).toHaveLength(2);
});

test('a signed-in start asks for no picture before its own feed', async ({ page, request }) => {
  const account = await createAccount(request, true);
  await signInFromHome(page, account);

  const sent: Request[] = [];
  page.on('request', (sentRequest) => sent.push(sentRequest));
  await page.reload();
  await expect(featuredRow(page).locator('img[src^="blob:"]').first()).toBeVisible();
  const feeds = sent.filter((sentRequest) => sentRequest.url().endsWith('/api/v1/home/home.php'));
  expect(feeds.map((feed) => feed.headers().authorization ?? '')).toEqual([
    expect.stringMatching(/^Bearer \S+$/),
  ]);
  const firstPicture = sent.findIndex((sentRequest) =>
    new URL(sentRequest.url()).pathname.startsWith('/upload/'),
  );
  expect(firstPicture).toBeGreaterThan(sent.indexOf(feeds[0]));
});
