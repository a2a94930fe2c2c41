/*
 * Runs the settings tab end to end, as a visitor and with a freshly created account: login,
 * logout, profile update, support links and the about screens. Most tests go through openApp and
 * openSettings, and signIn adds the login and ends on the settings tab again. Checks reach past
 * the screen to the browser's stored data, the requests sent and the server's own answers.
 * Promises for requests, responses, popups and file choosers are created before the click that
 * causes them, since the event could otherwise pass unseen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import {
  createAccount,
  logIn,
  openApp,
  sealedTokenStored,
  storedPreferences,
  type Account,
} from '../support/accounts';
import { button, currentPage } from '../support/screens';

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Needs a screen that shows the bottom navigation, and returns only once the settings heading is
 * visible.
 */
async function openSettings(page: Page): Promise<void> {
  await button(page.getByRole('navigation'), 'الاعدادات').click();
  await expect(currentPage(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
}

async function signIn(page: Page, account: Account): Promise<void> {
  await openApp(page);
  await openSettings(page);
  await button(currentPage(page), 'تسجيل دخول').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  await logIn(page, account.email, account.password);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  // Login lands on the home page, so the settings tab is opened once more; callers can rely on
  // being there.
  await openSettings(page);
}

/** A real picture file; random pixels do not compress, so `side` sets its size. */
async function pictureFile(name: string, side: number): Promise<string> {
  // Three bytes per pixel: side 1500 gives 6,750,000 bytes and side 200 gives 120,000. With
  // compression level 0 the PNG ends up slightly larger than that.
  const pixels = Buffer.from(Array.from({ length: side * side * 3 }, () => Math.floor(Math.random() * 256)));
  // A new directory for each call keeps equal file names in parallel runs apart.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'norva-pic-')), name);
  // Raw pixels carry no header, so sharp has to be told the width, height and channels; they must
  // match the buffer's length.
  await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png({ compressionLevel: 0 })
    .toFile(file);
  return file;
}

async function pick(page: Page, file: string): Promise<void> {
  // Left unawaited until after the click, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(currentPage(page), 'اختيار صورة').click();
  await (await chooser).setFiles(file);
}

test('a visitor sees the placeholder card, the version, and goes straight to the login screen', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  const settings = currentPage(page);
  for (const text of ['اسم المستخدم', 'البريد الإلكتروني', 'رقم التواصل']) {
    await expect(settings.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(settings.getByText('إصدار التطبيق').locator('..')).toContainText('1.0.0');
  await button(settings, 'مشاركاتي').click();
  await expect(page.getByText('قم بتسجيل الدخول اولا')).toBeVisible();
  await button(settings, 'تعديل الحساب').click();
  // This notice is spelled differently from the one above, so the earlier notice still on screen
  // cannot satisfy the check.
  await expect(page.getByText('قم بتسجيل الدخول أولاً', { exact: true })).toBeVisible();

  await button(settings, 'تسجيل دخول').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  // The login button leads straight to the login screen, with no question in between.
  await expect(dialog(page)).toHaveCount(0);
});

test('logout asks first; confirming empties the device and the old session no longer works', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, true);
  await signIn(page, account);
  const settings = currentPage(page);
  await expect(settings.getByText(account.email)).toBeVisible();
  await expect(settings.getByText(account.name)).toBeVisible();

  await button(settings, 'تسجيل خروج').click();
  await expect(dialog(page)).toContainText('هل تريد تسجيل الخروج من الحساب؟');
  // Cancelling must leave the account card as it was; only the second round confirms.
  await button(dialog(page), 'إلغاء').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(settings.getByText(account.email)).toBeVisible();

  const logoutSent = page.waitForRequest('**/api/v1/auth/logout.php');
  await button(settings, 'تسجيل خروج').click();
  await button(dialog(page), 'تأكيد').click();
  // The token is taken from the logout request itself, so the later call tries exactly the session
  // that was ended. Playwright gives header names in lower case.
  const sentToken = ((await logoutSent).headers().authorization ?? '').replace('Bearer ', '');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('norva.')))).toEqual(
    [],
  );
  expect(await sealedTokenStored(page)).toBe(false);
  expect(await storedPreferences(page, ['id', 'username'])).toEqual([null, null]);

  // The wait above ends when the logout request is sent, not when it is answered, so the old token
  // may still work for a moment; the call is repeated until it gets 401.
  await expect
    .poll(async () => {
      const reply = await request.post('/api/v1/favorite/view_myFavorite.php', {
        headers: { authorization: `Bearer ${sentToken}` },
        form: {},
      });
      return reply.status();
    })
    .toBe(401);

  // Going back in the history must not bring the signed-in screens back.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
});

test('a profile update shows the picked picture at once, refuses a 6 MB one before sending, and fills the card', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, true);
  await signIn(page, account);
  await button(currentPage(page), 'تعديل الحساب').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/setting-profile');

  // Filled from here on, so the empty list below shows that the big picture was refused before any
  // upload began.
  const uploads: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('profile/update_profile.php')) uploads.push(sent.url());
  });
  // At about 6.75 million bytes the file is over 6 MB whether a megabyte is counted as 1,000,000
  // or 1,048,576 bytes.
  await pick(page, await pictureFile('big.png', 1500));
  await button(currentPage(page), 'تحديث البروفايل').click();
  await expect(currentPage(page).getByText('الملف كبير جداً')).toBeVisible();
  expect(uploads).toEqual([]);

  // Leaves the form and opens it again, so the small picture is picked on a new visit.
  await currentPage(page).getByRole('button', { name: 'رجوع' }).click();
  await button(currentPage(page), 'تعديل الحساب').click();
  const profile = currentPage(page);
  await pick(page, await pictureFile('me.png', 200));
  await expect(profile.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
  await profile.getByLabel('اسم المستخدم').fill('ليلى الشامي');
  const reply = page.waitForResponse('**/api/v1/profile/update_profile.php');
  await button(profile, 'تحديث البروفايل').click();
  // The file name comes from the server's reply; the stored preference and the download below are
  // both checked against it.
  const stored = ((await (await reply).json()) as { profile_image: string }).profile_image;

  await expect(page.getByText('تم تحديث البيانات')).toBeVisible();
  const settings = currentPage(page);
  await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(settings.getByText('ليلى الشامي')).toBeVisible();
  // A blob: source means the card draws the picture from data held in the browser, not from the
  // upload address.
  await expect(button(settings, 'صورة الحساب').locator('img[src^="blob:"]')).toBeVisible();
  expect(await storedPreferences(page, ['username', 'profile_image_name'])).toEqual(['ليلى الشامي', stored]);
  // A PNG was picked, yet the stored file must be served as WebP.
  const picture = await request.get(`/upload/profile/${stored}`);
  expect(picture.headers()['content-type']).toBe('image/webp');
});

test('signed in from the favourites after a visit as a visitor, the profile form starts from the new name', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, true);
  await openApp(page);
  // The settings tab is visited signed out first, so the check after login shows that it does not
  // keep the visitor's placeholder.
  await openSettings(page);
  await button(page.getByRole('navigation'), 'الرئيسية').click();
  await button(currentPage(page), 'المفضلة').click();
  await button(dialog(page), 'تسجيل الدخول').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/login');
  await logIn(page, account.email, account.password);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/homepage');
  await openSettings(page);
  await expect(currentPage(page).getByText(account.name, { exact: true })).toBeVisible();
  await button(currentPage(page), 'تعديل الحساب').click();
  await expect(currentPage(page).getByLabel('اسم المستخدم')).toHaveValue(account.name);
});

test('both support tiles open the same WhatsApp conversation with the same text', async ({
  page,
  context,
}) => {
  // Set on the context because the link opens in a new page, whose first request a route on this
  // page would not catch. The fulfilled reply keeps the test off the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp' }));
  await openApp(page);
  await openSettings(page);
  // encodeURIComponent leaves ~ and * as they are and turns spaces into %20, so the expected
  // address has the asterisks in plain form.
  const expected = `https://wa.me/963900000000?text=${encodeURIComponent('~~*السلام عليكم ورحمة الله وبركاته*')}`;
  for (const tile of ['فريق الدعم', 'تواصل لإضافة منشأة']) {
    const popup = page.waitForEvent('popup');
    await button(currentPage(page), tile).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(expected);
    await opened.close();
  }
});

test('the about screens show their texts and go back to the settings tab', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await button(currentPage(page), 'حول التطبيق').click();
  const about = currentPage(page);
  await expect(about.getByRole('heading', { name: 'حول التطبيق' })).toBeVisible();
  await expect(about.getByText('دليلك الشامل للسياحة في سوريا')).toBeVisible();
  // Given an array, toHaveText checks the number of items and their order as well as each text, so
  // an added or moved line fails.
  await expect(about.getByRole('listitem')).toHaveText([
    'بحث سهل وسريع',
    'حجوزات مباشرة للمنشآت',
    'استكشاف الأماكن السياحية',
    'تنظيم الرحلات السياحية',
    'عروض وتخفيضات حصرية',
    'تنبيهات وإشعارات مخصصة',
    'عرض الصور والتفاصيل',
    'دعم عملاء ممتاز',
  ]);
  await button(about, 'رجوع').click();
  await expect(currentPage(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();

  await button(currentPage(page), 'حول الشركة المطورة').click();
  const maker = currentPage(page);
  await expect(maker.getByRole('heading', { name: 'عن الشركة المطورة' })).toBeVisible();
  await expect(maker.getByRole('heading', { name: 'قصتنا' })).toBeVisible();
  await expect(maker.getByRole('heading', { name: 'مشاريعنا المميزة' })).toBeVisible();
  // The first about screen is left with its own back button, this one through the browser's
  // history; both must end on the settings tab.
  await page.goBack();
  await expect(currentPage(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
});
