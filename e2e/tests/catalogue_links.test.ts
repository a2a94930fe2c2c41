/*
 * Checks what opening a facility by its link does, for a listed facility and for an id the
 * catalogue does not hold. poolsInTabOrder asks the server for the pools and sorts them as the
 * first tab should, which tells the first test where its target stands. The data-route of the
 * current page then shows which screen is on top. The second test installs its observer before
 * navigating, so that a short-lived notice is still on record when it is checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { currentPage } from '../support/screens';

/**
 * Matched by route alone, not as the current page, so the catalogue can still be reached while the
 * details lie over it.
 */
const catalogue = (page: Page) => page.locator('section[data-route="/all-facility"]');

interface Listed {
  id: number;
  name: string;
  favorite_num: number | null;
}

/** Tab 0 of the pools catalogue as a guest sees it: most liked first. */
async function poolsInTabOrder(page: Page): Promise<Listed[]> {
  const reply = await page.request.post('/api/v1/facility/view_all_facility.php', {
    form: { usersid: 'null', categoryid: '1', cityid: '0' },
  });
  const { data } = (await reply.json()) as { data: Listed[] };
  // A null count ranks as 0: likes of 5, null, 8 come out as 8, 5, null. The sort is stable, so
  // equal counts keep the order of the reply.
  return data.sort((a, b) => (b.favorite_num ?? 0) - (a.favorite_num ?? 0));
}

test('a facility link scrolls the catalogue to the facility and opens its details once', async ({ page }) => {
  const pools = await poolsInTabOrder(page);
  // The target is the 11th entry, and the list must go on after it: a browser caps scrollTop at
  // the end of the content, so a short list could not reach the expected offset.
  expect(pools.length).toBeGreaterThan(11);
  const target = pools[10];

  await page.goto(`/facility/${target.id}`);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/facility-details');
  await expect(currentPage(page).getByRole('heading', { name: target.name })).toBeVisible();
  // The catalogue below moved to the 11th card's offset: position 10 × 150.
  const grid = catalogue(page).locator('[role="tabpanel"]:not([hidden]) > div').first();
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(1500);

  await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
  // Leaving the first tab and coming back gives the link a chance to open the details again, which
  // it must not take.
  await catalogue(page).getByRole('tab', { name: 'مميز' }).click();
  await catalogue(page).getByRole('tab', { name: 'الكل' }).click();
  // The route is already right, so a retrying check would pass at once; the fixed pause leaves
  // time for a late second opening to show.
  await page.waitForTimeout(1500);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
  // Back from the catalogue leads to the main shell.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
});

test('a link to a facility that is not listed says so and leaves the catalogue open', async ({ page }) => {
  // The notice stays for 3 s, less than a busy run may take between two checks: what it said is kept here.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotices: shown });
    // Observes the document itself, because the script runs before the page's body exists.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.textContent?.includes('المنشأة المطلوبة')) shown.push(node.textContent);
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/facility/987654');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
  const notices = () => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
  // A list of exactly one entry: the notice must appear, and must not be shown twice.
  await expect.poll(notices).toEqual([expect.stringContaining('المنشأة المطلوبة غير موجودة.')]);
  expect((await notices())[0]).toContain('خطأ');
  await page.waitForTimeout(1000);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/all-facility');
});
