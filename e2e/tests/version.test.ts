/*
 * Checks which notice the app shows for the server's answer about its version, and how each notice
 * may be closed. Most tests go through startWith, which answers the version request with a made-up
 * list and waits until the home is shown and the request was made. The entries are built around
 * the version in the app's package.json, so the tests keep matching after a version change. The
 * last group checks when the question is asked, from three different starts.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { createAccount, signInFromHome } from '../support/accounts';
import { currentPage } from '../support/screens';

/**
 * Resolved from this test's own location, so the folder the tests are started from does not
 * matter.
 */
const installed = (
  JSON.parse(fs.readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/**
 * One line of the server's list. The tests here expect force_update 0 to mean incompatible, 1
 * blocked, 2 update offered and 3 newest, for an entry of type 0 whose version_code equals the
 * installed version.
 */
type Entry = { type: number; version_code: string; force_update: number };

/** Starts the app with the server's version list replaced by `reply`. */
async function startWith(page: Page, reply: unknown): Promise<void> {
  await page.route('**/api/v1/version/version.php', (route) => route.fulfill({ json: reply }));
  // The wait begins before the page is opened and is awaited last, because the request may go out
  // before the home is seen; a wait begun later could miss it and time out.
  const asked = page.waitForRequest('**/api/v1/version/version.php');
  await page.goto('/');
  await expect(page.locator('section[data-route="/homepage"]')).toBeVisible();
  await asked;
}

/**
 * Called without entries it gives a successful reply with an empty list, which is one of the quiet
 * cases below.
 */
const list = (...data: Entry[]) => ({ status: 'success', data });

function versionDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** A tap on the dimmed barrier, well away from the centred card. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(195, 12);
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

test('an offered update closes with back or "later", not with a tap outside', async ({ page }) => {
  await startWith(page, list({ type: 0, version_code: installed, force_update: 2 }));
  const dialog = versionDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('تحديث جديد متاح!');
  await expect(dialog).toContainText(`الإصدار الحالي: ${installed}`);
  await expect(dialog).toContainText('تم إطلاق إصدار أحدث مع ميزات جديدة وتحسينات أداء');
  await expect(dialog).toContainText('قم بالتحديث الآن للحصول على أفضل تجربة استخدام');

  // The tap comes first because it must change nothing; going back then closes the same dialog.
  await tapOutside(page);
  await expect(dialog).toBeVisible();
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
});

test('"later" closes the offered update; "update now" opens the web site and the dialog stays', async ({
  page,
}) => {
  await startWith(page, list({ type: 0, version_code: installed, force_update: 2 }));
  const dialog = versionDialog(page);
  // The popup is waited for before the click, as it may open before the click has returned.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'تحديث الآن' }).click();
  const site = await popup;
  // The origin alone is compared, so the web site may open at any path of the same host.
  expect(new URL(site.url()).origin).toBe(new URL(page.url()).origin);
  await site.close();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تذكير لاحقًا' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a blocked version cannot be dismissed; "exit" ends the app', async ({ page }) => {
  await startWith(page, list({ type: 0, version_code: installed, force_update: 1 }));
  const dialog = versionDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('تنبيه هام');
  await expect(dialog).toContainText(`الإصدار ${installed}`);
  await expect(dialog).toContainText('عذرًا، هذا الإصدار لم يعد مدعومًا.');
  // Three ways of closing are tried in a row and the dialog is checked once after them, so it has
  // to withstand each one.
  await tapOutside(page);
  await pressBack(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'تحديث الآن' })).toBeVisible();

  await dialog.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByText('تم إغلاق التطبيق')).toBeVisible();
});

test('an installed version the list does not name is unsupported; a tap outside closes it', async ({
  page,
}) => {
  await startWith(
    page,
    list(
      { type: 1, version_code: installed, force_update: 1 },
      { type: 0, version_code: `${installed}.9`, force_update: 3 },
    ),
  );
  const dialog = versionDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('إصدار غير مدعوم!');
  await expect(dialog).toContainText(`الإصدار الحالي: ${installed}`);
  await expect(dialog).toContainText('هذا الإصدار لم يعد متوافقاً مع الخدمة');
  await expect(dialog.getByRole('button', { name: 'تذكير لاحقًا' })).toBeVisible();
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);
});

test('an incompatible state asks to contact support; back closes it, a tap outside does not', async ({
  page,
}) => {
  await startWith(page, list({ type: 0, version_code: installed, force_update: 0 }));
  const dialog = versionDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('تنبيه هام');
  await expect(dialog).toContainText('هذا الإصدار غير متوافق مع إصداراتنا. يرجى التواصل مع الدعم الفني.');
  await expect(dialog).toContainText('لن تتمكن من استخدام التطبيق حتى تحديثه.');
  // Here the tap and the back step differ, as with the offered update, while the unsupported
  // notice above closes on a tap.
  await tapOutside(page);
  await expect(dialog).toBeVisible();
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
});

// Replies that must stay quiet. A failed reply has no data at all, so the app must cope with the
// missing list as well as with an empty one.
for (const [name, reply] of [
  ['the newest version', list({ type: 0, version_code: installed, force_update: 3 })],
  ['an empty list', list()],
  ['a failed reply', { status: 'failure' }],
] as const) {
  test(`${name} shows no dialog`, async ({ page }) => {
    await startWith(page, reply);
    // The check has answered and the feed is on screen; give the dialog the time it would need.
    await page.waitForTimeout(500);
    await expect(versionDialog(page)).toHaveCount(0);
  });
}

test("the server's own list shows nothing for the installed version", async ({ page }) => {
  // No route is replaced here, so the answer comes from the server itself and its list has to
  // agree with the installed version.
  const answered = page.waitForResponse('**/api/v1/version/version.php');
  await page.goto('/');
  await answered;
  await page.waitForTimeout(500);
  await expect(versionDialog(page)).toHaveCount(0);
});

for (const start of ['a guest at the home', 'a link to a facility', 'a signed-in reload'] as const) {
  test(`${start} asks for the version list once, with its first screen shown, and offers the update`, async ({
    page,
    request,
  }) => {
    // Signing in loads the app too, so it is done before the route below is set; otherwise its own
    // version request would be counted.
    if (start === 'a signed-in reload') {
      const account = await createAccount(request, true);
      await signInFromHome(page, account);
    }
    // The page shown when the list was asked for: the splash has no route of its own. (A link's page may
    // come just after the home it opens over, so either may be the one shown then.)
    const shownWhenAsked: (string | null)[] = [];
    await page.route('**/api/v1/version/version.php', async (route) => {
      // Read while the request is held, so it tells what was on screen at that moment. A request
      // sent during the splash would record null, which the pattern below does not accept.
      shownWhenAsked.push(
        await page.evaluate(
          () =>
            document.querySelector('section[data-current-page="true"]')?.getAttribute('data-route') ?? null,
        ),
      );
      await route.fulfill({ json: list({ type: 0, version_code: installed, force_update: 2 }) });
    });
    if (start === 'a signed-in reload') await page.reload();
    else await page.goto(start === 'a link to a facility' ? '/facility/987654' : '/');

    // One notice, on top: a link's page waits for a notice the home opened before it to be answered.
    const dialog = versionDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('h2')).toHaveText('تحديث جديد متاح!');
    // Gives a second request or a second dialog time to appear before both are counted.
    await page.waitForTimeout(500);
    // An array with one element proves two things: the list was asked for once, and the home or
    // the facility page was already shown.
    expect(shownWhenAsked).toEqual([expect.stringMatching(/^\/(homepage|all-facility)$/)]);
    await expect(page.locator('[role="alertdialog"]')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'تذكير لاحقًا' }).click();
    // Closing the notice must leave the page that was opened: the facility link ends on the route
    // '/all-facility', the other two starts on the home.
    const opened = start === 'a link to a facility' ? '/all-facility' : '/homepage';
    await expect(currentPage(page)).toHaveAttribute('data-route', opened);
  });
}
