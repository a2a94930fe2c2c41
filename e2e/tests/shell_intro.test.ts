/*
 * Playwright checks of the way into the app: the four-page onboarding at '/' and the start screen
 * at '/start'. Each test calls openHarness first, opens a route through window.harness and then
 * follows the data-route of the current page. The first walks the onboarding press by press and
 * watches the stored step, the second scrolls straight to its end, and the third leaves the start
 * screen by both of its buttons.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { openHarness } from '../support/harness';
import { currentPage } from '../support/screens';

/**
 * Kept in slide order: titles[0] is in view at the start, and titles[index] is looked for after
 * press number index.
 */
const titles = ['اكتشف وجهات متنوعة', 'رحلات سياحية احترافية', 'عروض وتخفيضات حصرية', 'دليلك السياحي الشامل'];

/** The onboarding page in view, read from the slider's position. */
const shownPage = (page: Page) =>
  currentPage(page)
    .getByRole('region', { name: 'تعريف بالتطبيق' })
    .evaluate((element) => Math.round(Math.abs(element.scrollLeft) / element.clientWidth));

test('"التالي" walks the four pages; the fourth press stores step 1 and opens the login screen for good', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/'));
  await expect(currentPage(page)).toHaveAttribute('data-route', '/');
  await expect(currentPage(page).getByRole('heading', { name: titles[0] })).toBeInViewport();
  await expect(
    currentPage(page).getByText(
      'استمتع بتجربة فريدة بين المزارع، المسابح، الشاليهات، والفنادق ، الأكواخ والمزيد من الخيارات السياحية المصممة خصيصًا لك.',
    ),
  ).toBeVisible();

  const next = currentPage(page).getByRole('button', { name: 'التالي' });
  for (const index of [1, 2, 3]) {
    await next.click();
    // Polled because the slider may still be moving after the click; shownPage rounds, so a slide
    // counts once it is more than half way in.
    await expect.poll(() => shownPage(page)).toBe(index);
    await expect(currentPage(page).getByRole('heading', { name: titles[index] })).toBeInViewport();
  }
  // The first three presses must leave the stored step alone; the fourth one writes it.
  expect(await page.evaluate(() => localStorage.getItem('norva.step'))).toBeNull();

  await next.click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  expect(await page.evaluate(() => localStorage.getItem('norva.step'))).toBe('1');
  // A single section means the login screen replaced the onboarding instead of being laid over it.
  expect(await page.locator('section[data-route]').count()).toBe(1);
});

test('swiping to the last page and pressing "التالي" finishes the onboarding at once', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/'));
  const slider = currentPage(page).getByRole('region', { name: 'تعريف بالتطبيق' });
  // The slider runs right to left, so scrollLeft falls from 0 into negative numbers. At a width of
  // 390 the target is -1170, which shownPage turns into 1170 / 390 = 3.
  await slider.evaluate((element) => element.scrollTo({ left: -3 * element.clientWidth }));
  await expect.poll(() => shownPage(page)).toBe(3);
  await currentPage(page).getByRole('button', { name: 'التالي' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
});

test('the start screen visits the shell or opens the login screen in its place', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/start'));
  await expect(currentPage(page).getByText('تصفح المسابح والعروض')).toBeVisible();
  await expect(
    currentPage(page).getByText('اكتشف واحجز تجربة الاستخدام بكل سهولة', { exact: false }),
  ).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'زيارة' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  const pages = await page
    .locator('section[data-route]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route')));
  // Covered pages keep their section in the document, so looking at the current page alone would
  // not show that the start screen is gone.
  expect(pages).not.toContain('/start');

  await page.evaluate(() => window.harness.open('/start'));
  await currentPage(page).getByRole('button', { name: 'اشتراك' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
});
