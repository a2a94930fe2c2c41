/*
 * Checks the offers tab of the home against the server's own reply. currentOffers fetches the list
 * directly, and the first test derives from it the order and texts the cards must have. The other
 * two intercept the page's request to the same endpoint, one to spoil the reply and one to delay
 * it, so both set up the interception before openOffersTab triggers the request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoDataDatedToday } from '../support/admin';
import { expect, test } from '../support/test';
import { holdRequests } from '../support/held_requests';
import { currentRoute } from '../support/screens';

/**
 * An entity of type 1 is a featured place, and the tab puts those first. description may be null.
 */
interface Offer {
  id: number;
  title: string;
  description: string | null;
  value: string;
  end_date: string;
  entity: { id: number; name: string; type: number; address: string };
}

const OFFERS = '**/api/v1/offers/offers.php';
const shell = (page: Page) => currentRoute(page, '/homepage');
const offersTab = (page: Page) => shell(page).locator('[data-tab="2"]');

async function currentOffers(request: APIRequestContext): Promise<Offer[]> {
  // Sent by the test's request context, which page.route does not intercept.
  const reply = await request.post('/api/v1/offers/offers.php', { form: {} });
  return ((await reply.json()) as { offers: { data: Offer[] } }).offers.data;
}

async function openOffersTab(page: Page): Promise<void> {
  await page.goto('/');
  await shell(page).getByRole('navigation').getByRole('button', { name: 'العروض', exact: true }).click();
}

test('the offers tab lists featured places first, each offer with its discount, and opens the place', async ({
  page,
  request,
}) => {
  demoDataDatedToday();
  const offers = await currentOffers(request);
  expect(new Set(offers.map((o) => o.entity.id)).size).toBeGreaterThanOrEqual(8);
  // Both kinds are needed, or the order checked below would prove nothing.
  expect(offers.some((o) => o.entity.type === 1) && offers.some((o) => o.entity.type !== 1)).toBe(true);
  // Filtering twice keeps the server's order within each group: types 2, 1, 3, 1 become the 2nd,
  // 4th, 1st and 3rd offers.
  const expected = [
    ...offers.filter((o) => o.entity.type === 1),
    ...offers.filter((o) => o.entity.type !== 1),
  ];

  await openOffersTab(page);
  const cards = offersTab(page).getByRole('article');
  await expect(cards).toHaveCount(offers.length);
  await expect(offersTab(page).getByRole('heading', { level: 2 })).toHaveText(
    expected.map((o) => o.entity.name),
  );
  await expect(cards.getByText(/^• /)).toHaveText(expected.map((o) => `• ${o.title}`));

  const first = cards.first();
  await expect(first.getByText(`نسبة الخصم: ${expected[0].value}%`)).toBeVisible();
  await expect(first.getByText(expected[0].entity.address)).toBeVisible();
  const bare = expected.findIndex((o) => o.description === null);
  // With no description, the card has two paragraphs and no empty third one.
  await expect(cards.nth(bare).locator('p')).toHaveCount(2);

  const chosen = expected[1];
  await cards.nth(1).getByRole('button', { name: 'نظرة سريعة' }).click();
  const details = currentRoute(page, '/facility-details');
  await expect(details.getByText(chosen.entity.name).first()).toBeVisible();
});

test('an offers reply whose list is an object shows the failure view with its retry', async ({ page }) => {
  // Read at each request, so one route can first break the reply and later let the retry through.
  let broken = true;
  await page.route(OFFERS, async (route) => {
    if (!broken) return route.continue();
    // A success status with an object where the list belongs: the app has to notice the wrong
    // shape by itself.
    await route.fulfill({ json: { status: 'success', offers: { data: { id: 1 } } } });
  });
  await openOffersTab(page);
  await expect(offersTab(page).getByText('لا يوجد محتوى')).toBeVisible();
  await expect(offersTab(page).getByText('لم يتم العثور على بيانات لعرضها حالياً.')).toBeVisible();
  broken = false;
  await offersTab(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(offersTab(page).getByRole('article').first()).toBeVisible();
});

test('while the offers load, the tab shows the loading view and does not scroll', async ({ page }) => {
  const release = await holdRequests(page, OFFERS);
  await openOffersTab(page);
  await expect(offersTab(page).getByText('جاري التحميل...')).toBeVisible();
  // A scrolling area with nothing in it to focus cannot be scrolled from the keyboard (the suite's
  // accessibility check flags it), and there is nothing below the loading view to scroll to.
  const scroller = offersTab(page).locator('[class*="_scroller_"]');
  // Zero means the content is no taller than the visible area, so there is nothing to scroll.
  expect(await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
  release();
  await expect(offersTab(page).getByRole('article').first()).toBeVisible();
});
