/*
 * Walks the guide tab as a user does: filtering the feed, opening posts and their pictures,
 * posting a new destination, and leaving and scrolling the feed. Cards are built only as the feed
 * is scrolled, so tests that count every card or look for a distant one first go through
 * buildWholeFeed or cardInFeed. Guests start from openGuideTab, while the posting test logs in
 * through the harness, writes real picture files to a temporary folder and approves its post with
 * the admin command. Several expected counts rest on the posts the server holds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { logIn, openApp } from '../support/accounts';
import { admin } from '../support/admin';
import { openHarness } from '../support/harness';
import { button, currentPage } from '../support/screens';
import { expect, test } from '../support/test';

/**
 * Resolved anew at each use, so it follows whichever page is current at that moment.
 */
const guideTab = (page: Page) => currentPage(page).locator('[data-tab="3"]');
/**
 * The text may stand anywhere in the card and matches as a substring, so it has to be distinctive
 * enough to single out one post.
 */
const card = (scope: Locator, text: string) => scope.locator('article').filter({ hasText: text });

const SHARE = 'شاركنا لحظاتك / صورة من عدستك';

/** The feed's own scroller (the pull-to-refresh box). */
const feedScroller = (tab: Locator) =>
  tab
    .locator('div')
    .filter({ has: tab.page().locator('article') })
    .first();

/**
 * scrollHeight lies beyond the furthest scroll position; the browser clamps it to the end.
 */
const scrollToEnd = (tab: Locator) => feedScroller(tab).evaluate((box) => box.scrollTo(0, box.scrollHeight));

/** Scrolls the feed down until every card is built: it builds its cards as they are scrolled to. */
async function buildWholeFeed(tab: Locator): Promise<void> {
  // Reaching the end once is not enough, as newly built cards move it further down. Each round
  // scrolls again, until the end marker has left the list.
  await expect
    .poll(async () => {
      await scrollToEnd(tab);
      return tab.locator('[data-list-end]').count();
    })
    .toBe(0);
}

/** The card with `text`, the feed scrolled down as far as it takes to build it. */
async function cardInFeed(tab: Locator, text: string): Promise<Locator> {
  const found = card(tab, text);
  await expect
    .poll(async () => {
      // Looks before scrolling, so a card that is already built leaves the feed where it is.
      if ((await found.count()) > 0) return true;
      await scrollToEnd(tab);
      return false;
    })
    .toBe(true);
  return found;
}

/** The app from a cold start, on the guide tab. */
async function openGuideTab(page: Page): Promise<Locator> {
  await openApp(page);
  await button(currentPage(page), 'إستكشاف').click();
  const tab = guideTab(page);
  await expect(tab.locator('article').first()).toBeVisible();
  return tab;
}

async function logInAsDemo(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/login'));
  await logIn(page, 'demo@norva.app', 'norva1234');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
}

/** Real picture files on disk: small coloured ones, and one whose size is over the 5 MiB limit. */
async function pictureFiles(dir: string) {
  // Promise.all keeps the order of the colours, so small[0] is photo1.jpg whichever file is
  // finished first.
  const small = await Promise.all(
    ['#2c79b8', '#e07a5f', '#81b29a', '#f2cc8f', '#3d405b', '#9c6644'].map(async (colour, i) => {
      const file = path.join(dir, `photo${i + 1}.jpg`);
      await sharp({ create: { width: 640, height: 480, channels: 3, background: colour } })
        .jpeg()
        .toFile(file);
      return file;
    }),
  );
  // Noise does not compress: 1300 × 1400 pixels stay above 5,242,880 bytes as a PNG.
  const big = path.join(dir, 'huge.png');
  // Three bytes a pixel make 1300 × 1400 × 3 = 5,460,000 bytes, and compression level 0 below
  // stores them without shrinking them.
  const noise = Buffer.alloc(1300 * 1400 * 3);
  // The remainder stays within 0 to 250 and so fits a byte. The first values are 0, 138 and 25.
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919) % 251;
  await sharp(noise, { raw: { width: 1300, height: 1400, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toFile(big);
  // Guards the premise of the size test: with a smaller file, the refusal would never be
  // exercised.
  expect(fs.statSync(big).size).toBeGreaterThan(5_242_880);
  return { small, big };
}

async function pick(page: Page, area: Locator, files: string[]): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await area.click();
  await (await chooser).setFiles(files);
}

test('the city and category filters combine, and tapping a chosen chip again lets everything back', async ({
  page,
}) => {
  const tab = await openGuideTab(page);
  await buildWholeFeed(tab);
  // Counted only once the whole feed is built; a partial count would make the later comparisons
  // with it meaningless.
  const all = await tab.locator('article').count();
  expect(all).toBeGreaterThanOrEqual(25);

  await button(tab, 'تصفية').click();
  const cities = tab.getByRole('group', { name: 'المدن' });
  const categories = tab.getByRole('group', { name: 'الفئات' });
  await expect(button(cities, 'كل المدن')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(categories, 'كل الفئات')).toHaveAttribute('aria-pressed', 'true');
  // Areas are for submitting only; the filter offers governorates.
  await expect(button(cities, 'تلكلخ')).toHaveCount(0);

  // The city alone leaves two posts, and adding the category leaves one. Choosing another category
  // then replaces the first instead of adding to it, and no post fits that pair.
  await button(cities, 'حمص').click();
  await expect(tab.locator('article')).toHaveCount(2);
  await button(categories, 'آثار').click();
  await expect(tab.locator('article')).toHaveCount(1);
  await expect(card(tab, 'قلعة الحصن')).toBeVisible();
  await button(categories, 'شواطئ').click();
  await expect(tab.getByText('لا توجد وجهات سياحية متاحة حالياً')).toBeVisible();

  // The chosen chip again means "all"; "all" while already chosen changes nothing.
  await button(categories, 'شواطئ').click();
  await expect(button(categories, 'كل الفئات')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.locator('article')).toHaveCount(2);
  await button(cities, 'حمص').click();
  await expect(tab.locator('article')).toHaveCount(all);
  await button(cities, 'كل المدن').click();
  await expect(tab.locator('article')).toHaveCount(all);

  // Closing the panel forgets its chips, not the feed's filter.
  await button(cities, 'اللاذقية').click();
  const latakia = await tab.locator('article').count();
  expect(latakia).toBeLessThan(all);
  await button(tab, 'تصفية').click();
  await expect(cities).toHaveCount(0);
  await button(tab, 'تصفية').click();
  await expect(button(tab.getByRole('group', { name: 'المدن' }), 'كل المدن')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The reopened panel says "all cities" while the feed still holds the filtered number of cards.
  await expect(tab.locator('article')).toHaveCount(latakia);
});

test('a post with seven pictures shows four tiles with "+3", and the fourth opens the viewer there', async ({
  page,
}) => {
  const tab = await openGuideTab(page);
  const castle = card(tab, 'من أجمل القلاع الصليبية');
  // The pattern has no end anchor because the fourth tile's name goes on with "+3", the pictures
  // left over: 7 − 4 = 3.
  const tiles = castle.getByRole('button', { name: /^صورة \d من 7/ });
  await expect(tiles).toHaveCount(4);
  await expect(button(castle, 'صورة 4 من 7 +3')).toContainText('+3');
  await expect(button(castle, 'صورة 3 من 7')).not.toContainText('+');

  await button(castle, 'صورة 4 من 7 +3').click();
  const viewer = currentPage(page);
  const fourth = viewer.getByRole('group', { name: '4 من 7' });
  // The viewer may still be moving, so the position is polled. The picture's centre must come
  // within 2 pixels of x = 195: a box at x = 0 that is 390 wide gives a difference of 0. With no
  // box yet, Infinity keeps the poll going.
  await expect
    .poll(async () => {
      const box = await fourth.boundingBox();
      return box ? Math.abs(box.x + box.width / 2 - 195) : Infinity;
    })
    .toBeLessThan(2);
  await button(viewer, 'رجوع').click();
  await expect(castle).toBeVisible();

  // A post without pictures says so and has no title line.
  const spring = await cardInFeed(tab, 'مياه باردة عذبة');
  await expect(spring.getByText('لا توجد صور متاحة')).toBeVisible();
  await expect(spring.getByRole('heading')).toHaveCount(0);
});

test('hashtags stand out, and only a text longer than two lines can be opened and closed', async ({
  page,
}) => {
  const tab = await openGuideTab(page);
  const castle = card(tab, 'من أجمل القلاع الصليبية');
  const tag = castle.getByText('#أفضل_وقت_للزيارة', { exact: true });
  // The computed colour is given as rgb; this is #2c79b8.
  await expect(tag).toHaveCSS('color', 'rgb(44, 121, 184)');
  await expect(tag).toHaveCSS('font-weight', '700');

  const text = castle.locator('[data-expandable]');
  // The collapsed height is taken before the tap as the measure for the opened text, which must be
  // more than one and a half times as tall.
  const collapsed = (await text.boundingBox())!.height;
  await button(castle, 'عرض المزيد').click();
  await expect(button(castle, 'عرض أقل')).toBeVisible();
  expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed * 1.5);
  // The button lies inside a card that opens the post when tapped, so its own tap must not lead to
  // the details screen.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  await button(castle, 'عرض أقل').click();
  await expect(button(castle, 'عرض المزيد')).toBeVisible();

  const shortPost = await cardInFeed(tab, 'البوظة العربية بالفستق');
  await expect(shortPost.getByText('#حلويات_شامية', { exact: true })).toBeVisible();
  await expect(button(shortPost, 'عرض المزيد')).toHaveCount(0);

  // The rest of the card opens the post in full.
  await castle.getByText('قلعة الحصن', { exact: true }).click();
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/guide-details-screen');
  await expect(details.getByRole('heading', { name: 'تفاصيل المنشور' })).toBeVisible();
  await expect(details.getByText('ارتدِ حذاءً مريحاً فالأدراج كثيرة.', { exact: false })).toBeVisible();
  // The details screen has a tile for each of the seven pictures. The end anchor rules out a name
  // with a "+" count.
  await expect(details.getByRole('button', { name: /^صورة \d من 7$/ })).toHaveCount(7);
  await button(details, 'صورة 2 من 7').click();
  await expect(currentPage(page).getByRole('group', { name: '2 من 7' })).toBeInViewport();
});

test('a guest tapping the share entry is asked to log in first and stays on the feed', async ({ page }) => {
  const tab = await openGuideTab(page);
  await button(tab, SHARE).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'تنبيه' })).toBeVisible();
  await expect(dialog.getByText('قم بتسجيل الدخول أولاً للاستمرار')).toBeVisible();
  await button(dialog, 'موافق').click();
  await expect(dialog).toHaveCount(0);
  // The route is checked after the dialog has closed, so agreeing to it must not lead away to the
  // form or the login either.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
});

test('the demo user posts a destination with pictures; it waits for review, then the feed shows it', async ({
  page,
}) => {
  // This one test goes through the form twice, uploads pictures, approves the post and reloads the
  // app, so it gets two minutes.
  test.setTimeout(120_000);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-guide-'));
  const { small, big } = await pictureFiles(dir);
  // The time in the title sets this run's post apart from those of earlier runs, which the
  // searches by title below depend on.
  const title = `وجهة تجريبية ${Date.now()}`;
  await logInAsDemo(page);
  await button(currentPage(page), 'إستكشاف').click();

  // Returns only once the information dialog is closed, so callers can use the form straight away.
  const openForm = async () => {
    await button(guideTab(page), SHARE).click();
    // The information dialog follows the screen by half a second. Waiting for it outside any locator keeps
    // the accessibility check from looking at the screen in the middle of the dialog's fade-in.
    await page.waitForFunction(() => document.querySelector('[data-overlay="dialog"]:not([hidden])'));
    const form = currentPage(page);
    await expect(form).toHaveAttribute('data-route', '/add-guide-screen');
    const info = page.getByRole('dialog');
    await expect(info.getByRole('heading', { name: 'معلومة هامة' })).toBeVisible();
    await expect(info.getByText('أرفق صورًا واضحة ومعبرة')).toBeVisible();
    await button(info, 'فهمت').click();
    await expect(info).toHaveCount(0);
    return form;
  };
  const fill = async (form: Locator) => {
    await form.getByLabel('المدينة', { exact: true }).selectOption({ label: 'دير الزور' });
    await form.getByLabel('المنطقة', { exact: true }).selectOption({ label: 'البوكمال' });
    await form.getByLabel('اسم المنطقة / العنوان').fill(title);
    await form.getByLabel('الوصف', { exact: true }).fill('قرية جبلية هادئة');
    await button(form, 'إضافة عنوان').click();
    // Typed at the keyboard without naming a field, so the text goes wherever the button before it
    // left the caret. The value checked further down shows it on the new line, directly before the
    // hashtag.
    await page.keyboard.type('الطريق');
    // Without the exact match this label would also find the sub-category field, whose label
    // begins with the same word.
    await form.getByLabel('الفئة ', { exact: true }).selectOption({ label: 'طبيعة' });
    await form.getByLabel('الفئة الفرعية', { exact: true }).selectOption({ label: 'جبال ومصايف' });
  };

  // A picture over 5 MiB is refused before anything is sent.
  let form = await openForm();
  const uploads: string[] = [];
  // Only requests to the submitting address are recorded, so the empty list further down proves
  // that the refusal came before any upload.
  page.on('request', (r) => {
    if (r.url().endsWith('/guide/add_guide.php')) uploads.push(r.url());
  });
  // The oversized picture is accepted when picked and gets its thumbnail; it is refused only on
  // submitting.
  await pick(page, button(form, 'اختيار الصور'), [small[0], big]);
  await expect(form.getByRole('img', { name: /^الصورة \d$/ })).toHaveCount(2);
  await fill(form);
  await button(form, 'إضافة الوجهة السياحية').click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'فشل الإرسال' })).toBeVisible();
  await expect(form.getByText('الملف كبير جداً')).toBeVisible();
  expect(uploads).toEqual([]);
  // The notice has no button: a tap beside it closes it.
  await page.mouse.click(8, 8);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await button(form, 'رجوع').click();

  // A pick that would take the total past five is refused and changes nothing.
  form = await openForm();
  const area = button(form, 'اختيار الصور');
  await expect(form.getByText('اضغط لرفع الصور')).toBeVisible();
  await pick(page, area, small.slice(0, 3));
  // Three pictures are in place and three more would make six, so the whole pick is dropped and
  // three remain. The next pick of two makes exactly five, which is allowed.
  await pick(page, area, small.slice(3, 6));
  await expect(page.getByText('لا يمكنك اختيار أكثر من 5 صور')).toBeVisible();
  const thumbs = form.getByRole('img', { name: /^الصورة \d$/ });
  await expect(thumbs).toHaveCount(3);
  await pick(page, area, small.slice(3, 5));
  await expect(thumbs).toHaveCount(5);
  // Removing one of the five leaves four, the number the user's own list must show for this post
  // later on.
  await button(form, 'إزالة الصورة 5').click();
  await expect(thumbs).toHaveCount(4);

  await fill(form);
  // The button has put the hashtag on a line of its own, ended by a line break, and the typed word
  // stands in front of it.
  await expect(form.getByLabel('الوصف', { exact: true })).toHaveValue(
    'قرية جبلية هادئة\nالطريق#عنوان_جديد\n',
  );
  await button(form, 'إضافة الوجهة السياحية').click();
  const done = page.getByRole('dialog');
  await expect(done.getByRole('heading', { name: 'تمت العملية بنجاح' })).toBeVisible();
  await expect(done.getByText('شكرًا لمشاركتك معنا')).toBeVisible();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  await button(done, 'فهمت').click();
  await expect(done).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  // The feed is not reloaded, and the post is not public yet anyway.
  await buildWholeFeed(guideTab(page));
  // Checked after building the whole feed, since a card that is merely not built yet would also
  // count as zero.
  await expect(card(guideTab(page), title)).toHaveCount(0);

  // The settings tab's "مشاركاتي" opens the user's own posts.
  await button(currentPage(page), 'الاعدادات').click();
  await button(currentPage(page), 'مشاركاتي').click();
  const mine = currentPage(page);
  await expect(mine.getByRole('heading', { name: 'مشاركاتي' })).toBeVisible();
  const entry = (text: string) => mine.getByRole('listitem').filter({ hasText: text });
  const pending = entry(title);
  await expect(pending.getByText('لم تتم الموافقة')).toBeVisible();
  await expect(pending.getByRole('button', { name: /^صورة \d من 4$/ })).toHaveCount(4);
  await expect(entry('مقهى هادئ للعمل والقراءة').getByText('تمت الموافقة')).toBeVisible();

  // Each line of the admin list begins with the post's id and a tab and ends with its title, so
  // the unique title finds the line and the part before the first tab is the id.
  const line = admin('guide:pending')
    .split('\n')
    .find((l) => l.endsWith(title));
  const id = line?.split('\t')[0] ?? '';
  expect(admin('guide:approve', id)).toContain(`Post ${id} "${title}": pending -> approved`);

  // The feed already loaded does not fetch the approved post, so the app is started afresh. The
  // harness then opens the home page again.
  await page.reload();
  await openHarness(page);
  await page.evaluate(() => window.harness.open('/homepage'));
  await button(currentPage(page), 'إستكشاف').click();
  await expect(guideTab(page).locator('article').first()).toBeVisible();
  await expect(await cardInFeed(guideTab(page), title)).toBeVisible();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the feed comes back where it was left with the cards there drawn in its first frame, and the cards far from there come back as they are scrolled to', async ({
  page,
}) => {
  const tab = await openGuideTab(page);
  // Waits until the feed holds more than its first card, so that there is something to scroll.
  await expect(tab.locator('article')).not.toHaveCount(1);
  // Scrolled a little way down.
  const scroller = feedScroller(tab);
  // The same 600 is expected back after the tab has been left and shown again.
  await scroller.evaluate((box) => box.scrollTo(0, 600));
  await button(currentPage(page), 'الرئيسية').click();
  // The tab that was left stays in the document and is only made inert.
  await expect(currentPage(page).locator('[data-tab="3"]')).toHaveAttribute('inert', '');

  // Shown again from a tap in the page, what the cards on the screen hold is drawn in the frame that follows
  // it, and in the one after (a card whose content the browser holds back until it has seen it on the
  // screen is drawn in the first and skipped in the second).
  const drawnInFirstFrames = await page.evaluate(
    () =>
      new Promise<boolean[][]>((resolve) => {
        // The tap and both measurements run inside the page. With a round trip to the test between
        // them, the first frames would be over before they could be looked at.
        const guides = document.querySelector<HTMLElement>(
          'section[data-current-page="true"] [data-tab="3"]',
        )!;
        const drawn = () =>
          [...guides.querySelectorAll('article')]
            .filter((card) => {
              // Keeps the cards that are at least partly within the window's height: one reaching
              // from −200 to 100 counts, one ending at 0 does not.
              const box = card.getBoundingClientRect();
              return box.bottom > 0 && box.top < innerHeight;
            })
            .map((card) =>
              [...card.children].every((part) => part.checkVisibility({ contentVisibilityAuto: true })),
            );
        document.querySelector<HTMLElement>('nav [aria-label="إستكشاف"]')!.click();
        requestAnimationFrame(() => {
          const first = drawn();
          // The second measurement is taken inside the next frame's callback, whereas the first is
          // already held in a variable.
          requestAnimationFrame(() => resolve([first, drawn()]));
        });
      }),
  );
  for (const frame of drawnInFirstFrames) {
    // An empty frame would pass the check below without a single card having been looked at.
    expect(frame.length).toBeGreaterThan(0);
    expect(frame).not.toContain(false);
  }
  expect(await scroller.evaluate((box) => box.scrollTop)).toBe(600);

  const last = tab.locator('article').last();
  // The last card is far from the place the feed came back to, so its content may appear a little
  // later and is polled for.
  await last.scrollIntoViewIfNeeded();
  await expect
    .poll(() => last.evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true })))
    .toBe(true);
});

test('the feed builds its first cards at once and the others as they are scrolled to, where they were', async ({
  page,
}) => {
  const tab = await openGuideTab(page);
  // Asks the server from within the page how many posts there are, as the number of cards in the
  // document says only how many are built so far.
  const posts = await page.evaluate(async () => {
    const reply = await fetch('/api/v1/guide/view_allGuide.php', {
      method: 'POST',
      body: new URLSearchParams(),
    });
    return ((await reply.json()) as { guide: { data: unknown[] } }).guide.data.length;
  });
  const cards = tab.locator('article');
  const first = await cards.count();
  expect(first).toBeGreaterThanOrEqual(3);
  // If every card were built at once, the scrolling below would prove nothing.
  expect(first).toBeLessThan(posts);

  // Scrolled a screen at a time, as a finger would: a build never moves what is on the screen.
  const scroller = feedScroller(tab);
  // The limit of 60 steps ends the loop when no more cards get built; the count after it then
  // fails instead of the loop running on.
  for (let step = 0; (await cards.count()) < posts && step < 60; step++) {
    const scrolledTo = await scroller.evaluate((box) => {
      box.scrollBy(0, box.clientHeight);
      // Read back after the scroll, because near the end the browser moves less than a full
      // screen.
      return box.scrollTop;
    });
    // Gives the build set off by this scroll time to happen, so that a shift it caused would show
    // in the next check.
    await page.waitForTimeout(150);
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(scrolledTo);
  }
  await expect(cards).toHaveCount(posts);
  // With the last card built, the end marker must be gone too; buildWholeFeed relies on this to
  // know when to stop.
  await expect(tab.locator('[data-list-end]')).toHaveCount(0);
});
