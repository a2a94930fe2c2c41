import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';

const shell = (page: Page) => page.locator('section[data-current-page="true"][data-route="/homepage"]');
const tabButton = (page: Page, label: string) =>
  shell(page).getByRole('navigation').getByRole('button', { name: label, exact: true });
const shownTab = (page: Page) => shell(page).locator('[data-tab]:not([inert])');

async function expectTab(page: Page, index: number, label: string): Promise<void> {
  await expect(tabButton(page, label)).toHaveAttribute('aria-current', 'page');
  await expect(shownTab(page)).toHaveAttribute('data-tab', String(index));
}

test('a cold start shows the splash, then the shell on the home tab with banners, categories and featured places', async ({
  page,
}) => {
  // The page itself draws the splash, before any script runs; it may be gone before a slow first check of
  // the screen is done, so the page as served is what shows it.
  const served = await page.goto('/');
  expect(await served?.text()).toContain('<p class="splash-welcome">مرحبا بكم في نورفا</p>');
  await expect(shell(page)).toBeVisible();
  await expect(page.getByText('مرحبا بكم في نورفا')).toHaveCount(0);
  await expectTab(page, 0, 'الرئيسية');

  const home = shownTab(page);
  // The demo feed has five banners, three of them placed in the carousel.
  const carousel = home.getByRole('region', { name: 'إعلانات' });
  await expect(carousel.locator(':scope > div')).toHaveCount(3);
  await expect(home.locator('[class*="indicator"] > span')).toHaveCount(5);
  await expect(home.getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'أكواخ قريباً' })).toBeVisible();
  await expect(home.getByText('الأقـسام')).toBeVisible();
  await expect(home.getByText('👑 أماكن مميزة')).toBeVisible();
  await expect(home.getByRole('list', { name: 'أماكن مميزة' }).getByRole('listitem').first()).toBeVisible();

  const bar = shell(page);
  await expect(bar.getByRole('button', { name: 'الإشعارات' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'المفضلة' })).toBeVisible();
  await expect(bar.getByText('ابحث...')).toBeVisible();
});

test('the splash the app draws goes on from the page’s own, and leaves a second after its first frame', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const watch = window as unknown as { pageStart?: number; appStarts?: number[]; goneAt?: number };
    // When each animation began, counting its delay (a negative delay starts it part-way); NaN while it
    // has not started.
    const startsOf = (splash: Element) =>
      splash
        .getAnimations({ subtree: true })
        .map((animation) =>
          animation.startTime === null
            ? NaN
            : Number(animation.startTime) + Number(animation.effect?.getTiming().delay ?? 0),
        );
    const pageSplash = () => {
      const splash = document.querySelector('#root > .splash');
      const [start] = splash ? startsOf(splash) : [NaN];
      if (Number.isFinite(start)) watch.pageStart = start;
      else if (splash || !document.getElementById('root')) requestAnimationFrame(pageSplash);
    };
    requestAnimationFrame(pageSplash);
    let appSplash: Element | undefined;
    new MutationObserver(() => {
      const splash = document.querySelector('.splash');
      if (splash && splash.parentElement?.id !== 'root' && !appSplash) {
        appSplash = splash;
        // Read once its animations are running, two frames on.
        requestAnimationFrame(() => requestAnimationFrame(() => (watch.appStarts = startsOf(splash))));
      } else if (!splash && appSplash) watch.goneAt ??= performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(shell(page)).toBeVisible();

  const watched = await page.evaluate(() => {
    const { pageStart, appStarts, goneAt } = window as unknown as {
      pageStart: number;
      appStarts: number[];
      goneAt: number;
    };
    return { pageStart, appStarts, goneAt };
  });
  // Every animation of the app's splash (background, particles, logo, text, bar) counts from one moment: the
  // page's first frame, however long the app took to draw it, so nothing jumps back and the bar is full when
  // the second is over. (The page's own animations may get their start a frame or so after that frame.)
  expect(watched.appStarts.length).toBeGreaterThanOrEqual(5);
  const [start, ...others] = new Set(watched.appStarts);
  expect(others).toEqual([]);
  expect(start).toBeLessThanOrEqual(watched.pageStart + 1);
  expect(watched.goneAt - start).toBeGreaterThanOrEqual(1000);
});

test('while the splash shows, the shell is drawn beneath it out of sight, touch and screen readers, then rises in', async ({
  page,
}) => {
  // Every change of the page is looked at while the splash is up: how the shell beneath it stands then, and
  // how it comes in once the splash has gone.
  await page.addInitScript(() => {
    type Beneath = {
      hidden: string | null;
      inert: boolean;
      visibility: string;
      current: boolean;
      feed: boolean;
    };
    const seen: Beneath[] = [];
    const watch = window as unknown as { beneath: Beneath[]; firstShell?: Element; entrance?: string[] };
    watch.beneath = seen;
    new MutationObserver(() => {
      const shell = document.querySelector('section[data-route="/homepage"]');
      if (!shell) return;
      // The splash is up while it is drawn: once gone, its markup may stay in the page, hidden, a moment.
      const splash = document.querySelector('.splash');
      if (!splash || getComputedStyle(splash).visibility === 'hidden') {
        watch.entrance ??= shell.getAnimations().map((animation) => {
          const { animationName, currentTime } = animation as CSSAnimation;
          return `${animationName} ${Number(currentTime) < 150 ? 'starting' : 'under way'}`;
        });
        return;
      }
      watch.firstShell ??= shell;
      seen.push({
        hidden: shell.getAttribute('aria-hidden'),
        inert: shell.hasAttribute('inert'),
        visibility: getComputedStyle(shell).visibility,
        current: shell.hasAttribute('data-current-page'),
        feed: shell.textContent?.includes('الأقـسام') ?? false,
      });
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await expect(shownTab(page).getByText('👑 أماكن مميزة')).toBeVisible();

  const watched = await page.evaluate(() => {
    const { beneath, entrance } = window as unknown as { beneath: unknown[]; entrance?: string[] };
    return { beneath, entrance };
  });
  expect(watched.beneath.length).toBeGreaterThan(0);
  // Beneath the splash only the top of the feed is drawn: the rest comes after the shell, as on any page.
  expect(new Set(watched.beneath.map((state) => JSON.stringify(state)))).toEqual(
    new Set([
      JSON.stringify({ hidden: 'true', inert: true, visibility: 'hidden', current: false, feed: false }),
    ]),
  );
  // It rises in from the splash's end, as a shell built then would.
  expect(watched.entrance).toEqual([expect.stringMatching(/rise-in\S* starting$/)]);
  // The page shown is the very one drawn beneath the splash, not a new one.
  expect(
    await shell(page).evaluate(
      (shown) => (window as unknown as { firstShell?: Element }).firstShell === shown,
    ),
  ).toBe(true);
});

test('the bottom bar gives the selected tab twice the width of each other one, filling the screen less 55', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await tabButton(page, 'العروض').click();
  await expectTab(page, 2, 'العروض');
  const selected = (335 * 1.8) / 5.4;
  const other = (335 * 0.9) / 5.4;
  // The widths animate to their new values; they are read until they have arrived.
  await expect
    .poll(async () => {
      const widths = await shell(page)
        .getByRole('navigation')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
      return widths.map((width) => Math.round(width * 10) / 10);
    })
    .toEqual([other, other, selected, other, other].map((width) => Math.round(width * 10) / 10));
  await expect(shell(page).getByRole('navigation').getByText('العروض')).toBeVisible();
});

test('each later tab shows its own page; the settings tab has no shell top bar', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  for (const [index, label, control] of [
    [1, 'الرحلات', 'عرض التفاصيل'],
    [2, 'العروض', 'نظرة سريعة'],
  ] as const) {
    await tabButton(page, label).click();
    await expectTab(page, index, label);
    await expect(shownTab(page).getByRole('button', { name: control }).first()).toBeVisible();
    await expect(shell(page).getByRole('button', { name: 'الإشعارات' })).toBeVisible();
  }
  await tabButton(page, 'إستكشاف').click();
  await expectTab(page, 3, 'إستكشاف');
  await expect(shownTab(page).getByRole('button', { name: 'شاركنا لحظاتك / صورة من عدستك' })).toBeVisible();
  await expect(shell(page).getByRole('button', { name: 'الإشعارات' })).toBeVisible();
  await tabButton(page, 'الاعدادات').click();
  await expectTab(page, 4, 'الاعدادات');
  await expect(shownTab(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(shell(page).getByRole('button', { name: 'الإشعارات' })).toHaveCount(0);

  // Back on the home tab the feed is the same page, not a new load.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/home/home.php')) loads.push(request.url());
  });
  await tabButton(page, 'الرئيسية').click();
  await expect(shownTab(page).getByRole('button', { name: 'مسابح', exact: true })).toBeVisible();
  expect(loads).toEqual([]);
});

test('once the home is idle, the fonts its tabs use are already there before the first tap', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // The home draws no medium-weight text, the loading view of a tab opened the first time does.
  const waiting = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.status !== 'loaded').map((face) => face.weight),
    );
  await expect.poll(waiting, { timeout: 15_000 }).toEqual([]);
});

test('back goes to the home tab first, then asks to leave; "لا" or a tap outside keeps the app', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await tabButton(page, 'العروض').click();
  await expectTab(page, 2, 'العروض');

  await page.goBack();
  await expectTab(page, 0, 'الرئيسية');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تنبيه')).toBeVisible();
  await expect(dialog.getByText('هل تريد مغادرة التطبيق؟')).toBeVisible();
  await dialog.getByRole('button', { name: 'لا' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shell(page)).toBeVisible();

  await page.goBack();
  await expect(dialog.getByText('هل تريد مغادرة التطبيق؟')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expectTab(page, 0, 'الرئيسية');

  await page.goBack();
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText('تم إغلاق التطبيق')).toBeVisible();
});

test('a second back while the exit question is open closes it, and the app stays', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  const dialog = page.getByRole('dialog');
  await page.goBack();
  await expect(dialog.getByText('هل تريد مغادرة التطبيق؟')).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectTab(page, 0, 'الرئيسية');
  expect(new URL(page.url()).origin).toBe(new URL(process.env.NORVA_E2E_ORIGIN!).origin);

  await page.goBack();
  await expect(dialog.getByText('هل تريد مغادرة التطبيق؟')).toBeVisible();
});

test('the exit question, fetched after the first frame, still opens once the connection is gone', async ({
  page,
  context,
}) => {
  const cards = page.waitForResponse('**/app_dialogs-*.js');
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await cards;
  await context.setOffline(true);

  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('هل تريد مغادرة التطبيق؟')).toBeVisible();
  await dialog.getByRole('button', { name: 'لا' }).click();
  await expect(dialog).toHaveCount(0);
  await expectTab(page, 0, 'الرئيسية');
});

test("without the exit question's code, back asks to check the connection and the app stays", async ({
  page,
}) => {
  await page.route('**/app_dialogs-*.js', (route) => route.abort());
  await page.goto('/');
  await expect(shell(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByText('فقدت الاتصال بالإنترنت')).toBeVisible();
  await expect(page.getByText('يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTab(page, 0, 'الرئيسية');
  await expect(page.getByText('تم إغلاق التطبيق')).toHaveCount(0);
});

test.describe('links of the web site open the shell on their tab', () => {
  for (const [path, index, label] of [
    ['/offers', 2, 'العروض'],
    ['/trips', 1, 'الرحلات'],
    ['/guides', 3, 'إستكشاف'],
  ] as const) {
    test(`${path} opens the tab ${label}`, async ({ page }) => {
      await page.goto(path);
      await expect(shell(page)).toBeVisible();
      await expectTab(page, index, label);
      // The splash must not replace the link's screen a second later.
      await page.waitForTimeout(1500);
      await expectTab(page, index, label);
    });
  }
});

test('a link of the site tapped before the app listens for links still opens its screen', async ({
  page,
}) => {
  // The first page's link handling never gets its code; the page the link opens gets it.
  let linkHandling = 0;
  await page.route('**/deep_link_service-*.js', (route) => {
    linkHandling += 1;
    if (linkHandling > 1) return route.continue();
  });
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await expect.poll(() => linkHandling).toBe(1);
  await page.evaluate(() => {
    const link = Object.assign(document.createElement('a'), {
      href: '/trips',
      textContent: 'الرحلات القادمة',
    });
    link.style.cssText = 'position:fixed;inset:40% 0 auto;z-index:1000;padding:16px;background:#fff';
    document.body.append(link);
  });
  await page.getByRole('link', { name: 'الرحلات القادمة' }).click();
  await expectTab(page, 1, 'الرحلات');
});

test('an address of the site the app does not know opens the shell with a notice, on a first visit too', async ({
  page,
}) => {
  await page.goto('/about');
  await expect(shell(page)).toBeVisible();
  await expectTab(page, 0, 'الرئيسية');
  await expect(page.getByRole('status').filter({ hasText: 'رابط غير مدعوم' })).toContainText(
    'تعذر التعرف على الرابط: /about',
  );
});
