/*
 * Fills the inbox with demo notifications, so that the app has something to show on a new
 * installation. Two banners are drawn and saved first, because the rows refer to them by stored
 * name. The notifications for everybody are always inserted; the personal ones follow only when
 * the demo account exists, so accounts have to be seeded earlier.
 */
import { DEMO_EMAIL } from '../accounts/seed.js';
import { bannerSvg, savePicture } from '../catalogue/seed_pictures.js';
import { SeededRandom } from '../catalogue/seed_random.js';
import type { SeedContext } from '../feature.js';
import { addNotification } from './notifications_repository.js';

const HOUR_MS = 3600 * 1000;

/**
 * A few notifications for everybody and some for the demo account. The older back end stored "empty" or
 * "null" for a notification without a picture; a few demo rows keep those values, as real data has them.
 */
export async function seedNotifications({ db, media }: SeedContext): Promise<void> {
  // The fixed seed makes each run draw the same sequence. Both banners take from it in turn, so
  // swapping them would change how they look.
  const random = new SeededRandom(1101);
  // Ages are counted back from a single moment, which keeps the rows in the same order whenever
  // the seed runs.
  const now = Date.now();
  const welcome = await savePicture(
    media,
    'notification',
    bannerSvg('resort', { title: 'أهلاً بك في نورفا', subtitle: 'أماكن الاستجمام في سوريا' }, random),
  );
  const summer = await savePicture(
    media,
    'notification',
    bannerSvg('pool', { title: 'عروض الأسبوع', subtitle: 'خصومات على المسابح' }, random),
  );
  const broadcasts = [
    {
      title: 'أهلاً بك في نورفا',
      message: 'اكتشف المسابح والمزارع والشاليهات والرحلات في كل المحافظات السورية',
      image: welcome,
      ageHours: 20 * 24,
    },
    {
      title: 'تحديث جديد للتطبيق',
      message: 'أضفنا دليل السفر، ويمكنك الآن مشاركة وجهاتك المفضلة مع الجميع',
      image: 'empty',
      ageHours: 6 * 24,
    },
    {
      title: 'عروض نهاية الأسبوع بدأت',
      message: 'خصومات تصل إلى 30% على حجوزات المسابح طوال هذا الأسبوع',
      image: summer,
      ageHours: 3 * 24,
    },
    {
      title: 'رحلة جديدة إلى بلودان',
      message: 'سجّل مكانك في رحلة نهاية الأسبوع قبل امتلاء المقاعد',
      image: '',
      ageHours: 26,
    },
  ];
  for (const n of broadcasts) {
    // The spread also brings in ageHours, which addNotification ignores because it picks its
    // columns by name.
    await addNotification(db, { userId: null, ...n, createdAt: new Date(now - n.ageHours * HOUR_MS) });
  }
  const demo = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', DEMO_EMAIL)
    .executeTakeFirst();
  if (!demo) return;
  const own = [
    {
      title: 'منشورك بانتظار المراجعة',
      message: 'سيظهر منشورك في دليل السفر بعد موافقة فريق نورفا',
      image: 'null',
      ageHours: 5,
    },
    {
      title: 'شكراً لتواصلك معنا',
      message: 'وصلتنا رسالتك، وسيتواصل معك فريق الدعم عبر واتساب قريباً',
      image: '',
      ageHours: 2,
    },
  ];
  for (const n of own) {
    // An age of 5 hours means 18,000,000 ms before now. Both personal rows are newer than the
    // latest broadcast, at 26 hours, so they come first in the demo inbox.
    await addNotification(db, { userId: demo.id, ...n, createdAt: new Date(now - n.ageHours * HOUR_MS) });
  }
}
