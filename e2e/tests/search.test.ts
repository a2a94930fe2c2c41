/*
 * Drives the search screen in a browser: from the home page through its search button to the
 * field, then checks when requests leave, what they carry, and how the screen answers empty,
 * failed, unmatched and opened searches. Tests that count requests call recordSearches before
 * openSearch, so the listener is in place before anything can be sent, and then read the same
 * array as it grows. Much of the timing rests on the 800 ms pause between the last change and the
 * request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/test';
import { currentPage } from '../support/screens';

/**
 * Compared with the whole pathname when recording, and used as the end of a glob when the failure
 * test intercepts the call.
 */
const SEARCH = '/api/v1/search/home_search.php';

interface SentSearch {
  /**
   * Milliseconds from the test process's clock, so it can be subtracted from a Date.now() taken in
   * the test.
   */
  at: number;
  /**
   * Pairs in body order instead of a map, so a repeated or reordered field makes the comparison
   * fail.
   */
  fields: [string, string][];
}

/** Every search request the page sends, with the time it left. */
function recordSearches(page: Page): SentSearch[] {
  // The caller gets this very array, and the listener goes on pushing into it, so its length can
  // be polled later.
  const sent: SentSearch[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname !== SEARCH) return;
    // A request without a body yields an empty field list instead of throwing.
    sent.push({ at: Date.now(), fields: [...new URLSearchParams(request.postData() ?? '')] });
  });
  return sent;
}

const field = (page: Page) => currentPage(page).getByRole('textbox', { name: 'ابحث عن منشأة' });
/**
 * A locator looks the page up again at each use, so the count follows the list as results come and
 * go.
 */
const resultCards = (page: Page) => currentPage(page).locator('article');
const startText = 'ابدأ البحث عن المنشآت';

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  const home = page.locator('section[data-route="/homepage"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'بحث' }).first().click();
  await expect(field(page)).toBeVisible();
}

test('typing sends one search, 800 ms after the last keystroke, with every character', async ({ page }) => {
  const sent = recordSearches(page);
  await openSearch(page);
  await expect(currentPage(page)).toContainText(startText);
  await expect(field(page)).not.toBeFocused();

  // Five characters 120 ms apart stay well under the 800 ms pause, so each one should restart the
  // wait. A search per key would give up to five requests.
  await field(page).pressSequentially('مزرعة', { delay: 120 });
  // Read after the typing call returns, slightly later than the real last key. The measured gap
  // can therefore fall a little short of 800 ms, which is why the check below accepts 700.
  const lastKeystroke = Date.now();
  await expect(resultCards(page).first()).toBeVisible();
  // Leaves time for a stray second request to show up before the count is taken.
  await page.waitForTimeout(300);

  expect(sent).toHaveLength(1);
  expect(sent[0].at - lastKeystroke).toBeGreaterThanOrEqual(700);
  // A guest searches too, with the user id "null".
  expect(sent[0].fields).toEqual([
    ['usersid', 'null'],
    ['categoryid', '0'],
    ['cityid', ''],
    ['search', 'مزرعة'],
  ]);
  await expect(currentPage(page).getByRole('button', { name: 'مسح' })).toBeVisible();
});

test('moving the cursor searches again; clearing goes back to the start without a request', async ({
  page,
}) => {
  const sent = recordSearches(page);
  await openSearch(page);
  await field(page).fill('مسبح');
  await expect(resultCards(page).first()).toBeVisible();
  expect(sent).toHaveLength(1);

  // Home moves only the cursor; the text stays the same, yet a second request with that same text
  // is expected.
  await field(page).press('Home');
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1].fields.at(-1)).toEqual(['search', 'مسبح']);

  await currentPage(page).getByRole('button', { name: 'مسح' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(currentPage(page)).toContainText(startText);
  await expect(resultCards(page)).toHaveCount(0);
  await expect(currentPage(page).getByRole('button', { name: 'بحث' })).toBeVisible();
  // Longer than the 800 ms pause, so a search still pending from before the clearing would have
  // been counted by now.
  await page.waitForTimeout(1200);
  expect(sent).toHaveLength(2);
});

test('deleting the text back to empty shows the start text without a request', async ({ page }) => {
  const sent = recordSearches(page);
  await openSearch(page);
  await field(page).pressSequentially('مز');
  // The first search must have left before the deletion starts, or the count would not tell a
  // cancelled search from one never sent.
  await expect.poll(() => sent.length).toBe(1);
  await expect(resultCards(page).first()).toBeVisible();
  // One Backspace per character. The first leaves a single letter, and the second follows well
  // within 800 ms, so that letter is not searched either.
  await field(page).press('Backspace');
  await field(page).press('Backspace');
  await expect(currentPage(page)).toContainText(startText);
  await page.waitForTimeout(1000);
  expect(sent).toHaveLength(1);
});

test('the search button with an empty field changes nothing; no match says so', async ({ page }) => {
  const sent = recordSearches(page);
  await openSearch(page);
  await currentPage(page).getByRole('button', { name: 'بحث' }).click();
  await expect(currentPage(page)).toContainText(startText);
  expect(sent).toHaveLength(0);

  await field(page).fill('qqqzzz');
  await expect(currentPage(page)).toContainText('لا توجد نتائج بحث مطابقة.');
});

test('a failed search offers a retry that searches the current text again', async ({ page }) => {
  // The route handler reads this flag on each request, so setting it to false lets the retry
  // through to the server without a new route.
  let fail = true;
  await page.route(`**${SEARCH}`, (route) =>
    fail ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await openSearch(page);
  await field(page).fill('مسبح');
  const retry = currentPage(page).getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible();
  fail = false;
  await retry.click();
  await expect(resultCards(page).first()).toBeVisible();
});

test('a result opens its facility; back and reopening the search starts empty', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('مسبح');
  const first = resultCards(page).first();
  await expect(first).toBeVisible();
  const name = (await first.getByRole('heading').textContent()) ?? '';
  await first.getByRole('button', { name }).first().click();
  await expect(page.locator('section[data-route="/facility-details"]')).toBeVisible();

  // Unlike page.goBack, this does not wait for a navigation; the next check waits for the kept
  // text instead.
  await page.evaluate(() => history.back());
  await expect(field(page)).toHaveValue('مسبح');
  await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
  // The home section can stay in the document while covered, so the current-page mark is what
  // proves it is on top.
  await expect(page.locator('section[data-route="/homepage"][data-current-page="true"]')).toBeVisible();
  await page.locator('section[data-route="/homepage"]').getByRole('button', { name: 'بحث' }).first().click();
  await expect(field(page)).toHaveValue('');
  await expect(currentPage(page)).toContainText(startText);
});

test('only the search field on top carries the shared-element name', async ({ page }) => {
  await openSearch(page);
  // One name may mark one element at a time, or the browser skips the flight; the covered home page's field
  // is still drawn while the search page enters.
  const named = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((element) => getComputedStyle(element).viewTransitionName === 'searchBarHero')
      .map((element) => ({
        onTop: element.closest('section[data-current-page="true"]') !== null,
        isField: element.querySelector('input') !== null,
      })),
  );
  expect(named).toEqual([{ onTop: true, isField: true }]);
});

test('the focused search field draws no border line', async ({ page }) => {
  await openSearch(page);
  await field(page).click();
  await expect(field(page)).toBeFocused();
  const lines = await field(page).evaluate((input) => {
    const box = input.parentElement!;
    return {
      outline: getComputedStyle(input).outlineStyle,
      fieldShadow: getComputedStyle(box).boxShadow,
      fieldBorder: getComputedStyle(box).borderStyle,
    };
  });
  expect(lines).toEqual({ outline: 'none', fieldShadow: 'none', fieldBorder: 'none' });
});
