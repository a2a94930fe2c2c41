import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openHarness } from '../support/harness';
import { logIn, openApp } from '../support/accounts';
import { button, currentPage, shownPanel } from '../support/screens';

const TOGGLE = '**/api/v1/favorite/add_or_delete.php';

const likeOf = (card: Locator) => card.getByRole('button', { name: 'إعجاب' });

/** Signs the demo user in through the login screen; the app then shows the home feed. */
async function logInAsDemo(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/login'));
  const login = page.locator('section[data-route="/login"]');
  await login.getByLabel('البريد الالكتروني').fill('demo@norva.app');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('norva1234');
  await login.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
}

/** Each test uses its own category, so that tests running side by side never like the same facility. */
async function openCategory(page: Page, name: string): Promise<void> {
  await currentPage(page).getByRole('button', { name, exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
  await expect(shownPanel(currentPage(page)).locator('article').first()).toBeVisible();
}

/** The first card the demo user has not liked yet, with its count and name. */
async function unlikedCard(page: Page): Promise<{ card: Locator; count: number; name: string }> {
  const articles = shownPanel(currentPage(page)).locator('article');
  const pressed = await articles
    .getByRole('button', { name: 'إعجاب' })
    .evaluateAll((hearts) => hearts.map((heart) => heart.getAttribute('aria-pressed')));
  const card = articles.nth(pressed.indexOf('false'));
  const count = Number((await likeOf(card).innerText()).trim());
  const name = (await card.locator('h3').innerText()).trim();
  return { card, count, name };
}

/** Whether the document holds a caret outside the field being typed in, where it shows nothing. */
const caretLeftBehind = (page: Page) =>
  page.evaluate(
    () => getSelection()?.type === 'Caret' && !document.activeElement?.matches('input, textarea'),
  );

test('the caret the login fields leave does not outlive their page', async ({ page }) => {
  // As a guest reaches the login: through the favourites of the main shell, which the login then replaces.
  await openApp(page);
  await button(currentPage(page), 'المفضلة').click();
  await button(page.getByRole('dialog'), 'تسجيل الدخول').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  await logIn(page, 'demo@norva.app', 'norva1234');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  await openCategory(page, 'مسابح');
  // Kept, the browser would place it again after every layout of every tap, walking the hidden pages.
  expect(await caretLeftBehind(page)).toBe(false);
});

test('a like shows at once, on the card and on the details screen, and lists the facility as a favourite', async ({
  page,
}) => {
  await logInAsDemo(page);
  await openCategory(page, 'مزارع');
  const { card, count, name } = await unlikedCard(page);
  await likeOf(card).click();
  await expect(likeOf(card)).toHaveAttribute('aria-pressed', 'true');
  await expect(likeOf(card)).toHaveText(String(count + 1));

  // The details screen shows the very record of the card.
  await card.getByRole('button', { name, exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/facility-details');
  await expect(currentPage(page).getByRole('button', { name: 'إعجاب' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(likeOf(card)).toHaveText(String(count + 1));

  await currentPage(page).getByRole('button', { name: 'المفضلة' }).click();
  const favorites = currentPage(page);
  await expect(favorites).toHaveAttribute('data-route', '/my-favorite');
  await expect(favorites.getByRole('heading', { name: 'المفضلة' })).toBeVisible();
  const favorite = favorites.locator('article').filter({ hasText: name });
  await expect(likeOf(favorite)).toHaveAttribute('aria-pressed', 'true');

  // Un-liked on the favourites screen, the card stays until the list is loaded again.
  await likeOf(favorite).click();
  await expect(likeOf(favorite)).toHaveAttribute('aria-pressed', 'false');
  await expect(likeOf(favorite)).toHaveText(String(count));
  await page.waitForTimeout(500);
  await expect(favorite).toBeVisible();
});

test('a like the server refuses goes back to what it was', async ({ page }) => {
  await logInAsDemo(page);
  await openCategory(page, 'شاليهات');
  const { card, count } = await unlikedCard(page);

  let answer!: () => Promise<void>;
  await page.route(TOGGLE, (route) => {
    answer = () => route.fulfill({ contentType: 'application/json', body: '{"status":"failure"}' });
  });
  await likeOf(card).click();
  await expect(likeOf(card)).toHaveAttribute('aria-pressed', 'true');
  await expect(likeOf(card)).toHaveText(String(count + 1));
  await expect.poll(() => answer !== undefined).toBe(true);
  await answer();
  await expect(likeOf(card)).toHaveAttribute('aria-pressed', 'false');
  await expect(likeOf(card)).toHaveText(String(count));
});
