/*
 * Browser tests of the facility catalogue as a guest meets it: its tabs, its region menu and the
 * controls that ask for a login. They start from openPools, which reaches the pools category
 * through the home feed, and look at the screen through the catalogue and cards locators, which
 * are resolved again at each use. The tests that follow requests call recordFacilityLoads before
 * opening the page, because its array gathers only what is sent after the listener is attached.
 * That array fills in the background, so checks that wait for a further load poll it.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from '../support/test';
import { currentRoute, shownPanel } from '../support/screens';

const FACILITIES = '/api/v1/facility/view_all_facility.php';
const REGIONS = '/api/v1/facility/home_Facility.php';

const catalogue = (page: Page) => currentRoute(page, '/all-facility');
const cards = (page: Page) => shownPanel(catalogue(page)).locator('article');

/** The form fields of every facility load the page sends. */
function recordFacilityLoads(page: Page): Record<string, string>[] {
  // The caller gets this same array back at once and the listener goes on pushing to it, so its
  // length can be read again later to see new loads.
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === FACILITIES) {
      // A request without a body is recorded as an empty object, and a field sent twice keeps its
      // last value.
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}

async function likeCounts(list: Locator): Promise<number[]> {
  // allInnerTexts does not wait for buttons to appear, so the list must already be on screen;
  // otherwise the result is an empty array.
  const texts = await list.getByRole('button', { name: 'إعجاب' }).allInnerTexts();
  return texts.map((text) => Number(text.trim()));
}

async function openPools(page: Page): Promise<void> {
  await page.goto('/');
  const home = page.locator('section[data-route="/homepage"]');
  // Without exact, any button whose name merely contains this word would match too.
  await home.getByRole('button', { name: 'مسابح', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

test('a category of the home feed opens its catalogue, most liked first, with tabs derived without requests', async ({
  page,
}) => {
  const loads = recordFacilityLoads(page);
  await openPools(page);
  // A card is already visible, so the first load has been sent. Comparing the whole array also
  // shows that opening the catalogue did not load it twice.
  expect(loads).toEqual([{ usersid: 'null', categoryid: '1', cityid: '0' }]);
  await expect(catalogue(page).getByRole('tab', { name: 'الكل' })).toHaveAttribute('aria-selected', 'true');

  const all = await likeCounts(shownPanel(catalogue(page)));
  expect(all.length).toBeGreaterThan(3);
  // sort works in place, so a copy is sorted; sorting `all` itself would compare the array with
  // itself and pass for any order. Counts of 9, 4, 7 become 9, 7, 4 and fail here.
  expect(all).toEqual([...all].sort((a, b) => b - a));

  await catalogue(page).getByRole('tab', { name: 'مميز' }).click();
  const featured = cards(page);
  await expect(featured.first()).toBeVisible();
  const featuredCount = await featured.count();
  // Strictly fewer: the demo data needs at least one pool that is not featured, or this tab could
  // not be told from the first.
  expect(featuredCount).toBeLessThan(all.length);
  await expect(shownPanel(catalogue(page)).locator('article [title="مميز"]')).toHaveCount(featuredCount);

  await catalogue(page).getByRole('tab', { name: 'الاكثر اعجاباً' }).click();
  // Only the numbers are compared, so facilities with equal likes may change places unnoticed.
  expect(await likeCounts(shownPanel(catalogue(page)))).toEqual(all);
  await catalogue(page).getByRole('tab', { name: 'الاكثر مشاهدة' }).click();
  await expect(cards(page)).toHaveCount(all.length);
  // Three tab changes later there is still the one load from opening, so these tabs work on the
  // list already fetched.
  expect(loads).toHaveLength(1);

  // Back on tab 0 the list comes from the server again.
  await catalogue(page).getByRole('tab', { name: 'الكل' }).click();
  await expect.poll(() => loads.length).toBe(2);
  await expect(cards(page)).toHaveCount(all.length);
});

test('the region menu offers top-level regions only and reloads for the one chosen', async ({ page }) => {
  // Left unawaited on purpose: the page is not open yet, so awaiting here would block until the
  // timeout. The promise has to exist before openPools sets off the request.
  const regionsReply = page.waitForResponse((response) => new URL(response.url()).pathname === REGIONS);
  const loads = recordFacilityLoads(page);
  await openPools(page);
  const regions = (await (await regionsReply).json()) as {
    cities: { data: { id: number; name: string; Level: number; status: number }[] };
  };
  // The same filter the menu is expected to apply, keeping the order of the reply, since the
  // option texts are compared as an ordered list.
  const offered = regions.cities.data.filter((city) => city.Level === 1 && [1, 3].includes(city.status));
  const nested = regions.cities.data.find((city) => city.Level === 2);

  // The button's name carries the current choice, so this locator stops matching once a region is
  // picked; the check after the choice looks the button up by its new name.
  const picker = catalogue(page).getByRole('button', { name: 'المدينة: الكل' });
  await picker.click();
  const menu = catalogue(page).getByRole('listbox', { name: 'المدينة' });
  await expect(menu.getByRole('option')).toHaveText(['الكل', ...offered.map((city) => city.name)]);
  if (nested) await expect(menu.getByRole('option', { name: nested.name, exact: true })).toHaveCount(0);
  await expect(menu.getByRole('option', { name: 'الكل' })).toHaveAttribute('aria-selected', 'true');

  // Whichever region the reply lists first; its name and id are read from the data, so the test is
  // not tied to one city.
  const damascus = offered[0];
  await menu.getByRole('option', { name: damascus.name, exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(catalogue(page).getByRole('button', { name: `المدينة: ${damascus.name}` })).toBeVisible();
  // Until the reload goes out the last load still has cityid '0', so this waits for the new
  // request.
  await expect.poll(() => loads.at(-1)?.['cityid']).toBe(String(damascus.id));
  await expect(cards(page).first()).toBeVisible();
  for (const address of await shownPanel(catalogue(page)).locator('article p').allInnerTexts()) {
    expect(address).toContain(damascus.name);
  }
});

test('a guest is asked to log in by the hearts and the favourites icon, and nothing changes', async ({
  page,
}) => {
  await openPools(page);
  const firstLike = cards(page).first().getByRole('button', { name: 'إعجاب' });
  const before = await firstLike.innerText();
  await firstLike.click();
  await expect(page.getByText('قم بتسجيل الدخول اولا')).toBeVisible();
  await expect(page.getByText('اشعار')).toBeVisible();
  // The notice is on screen by now, so an unchanged count and an unpressed heart show that the tap
  // was turned down, not merely still under way.
  await expect(firstLike).toHaveText(before);
  await expect(firstLike).toHaveAttribute('aria-pressed', 'false');
  // The heart is a button of its own: the card did not open.
  await expect(catalogue(page)).toBeVisible();

  await catalogue(page).getByRole('button', { name: 'المفضلة' }).click();
  await expect(catalogue(page)).toBeVisible();
});
