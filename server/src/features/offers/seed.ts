/*
 * Fills a demo database with offers and later moves their days along with the calendar. Seeding
 * reads the facilities already in the database, deals the fixed offer list out over them and
 * inserts all rows at once, so the facilities must be seeded first. Redating finds those rows
 * again by their creation time alone, which is why seeding sets `created_at` in the past.
 */
import type { Db } from '../../db/database.js';
import type { SeedContext, SeedMove } from '../feature.js';
import { damascusDate, damascusDateTime } from '../../lib/damascus_time.js';
import { shiftWallClock } from '../../lib/shift_days.js';
import { facilityQuery } from '../catalogue/facility_record.js';
import { FACILITY_OFFER } from './offers_repository.js';
import './tables.js';

const DAY_MS = 86_400_000;

interface OfferSeed {
  title: string;
  description: string | null;
  /**
   * Percent as text, because the column is text; "12.5" is kept exactly.
   */
  value: string;
  /** First and last day relative to the day of seeding. */
  fromDay: number;
  /**
   * Inclusive, as the listing compares with `>=`: an offer with 0 here is still shown on the day
   * of seeding and gone the day after.
   */
  toDay: number;
  /**
   * Chooses the pool the facility is drawn from; it is not stored with the offer.
   */
  featured: boolean;
  maxUsage: number | null;
}

// Listed newest first, so ordinary and featured places alternate in the reply and the app's featured-first
// order is visible. The last offer is over and never listed.
const OFFERS: OfferSeed[] = [
  {
    title: 'خصم الصيف',
    description: 'خصم على جميع الفترات الصباحية طوال أيام الأسبوع، للحجوزات العائلية والفردية.',
    value: '20',
    fromDay: -5,
    toDay: 40,
    featured: false,
    maxUsage: 100,
  },
  {
    title: 'عرض نهاية الأسبوع',
    description: 'احجز يومي الجمعة والسبت واحصل على خصم على الحجز الثاني.',
    value: '15',
    fromDay: -2,
    toDay: 30,
    featured: true,
    maxUsage: null,
  },
  {
    title: 'خصم للعائلات',
    description:
      'للعائلات التي يزيد عددها عن خمسة أشخاص: خصم على السعر الكامل مع مشروبات مجانية للأطفال وموقف سيارات خاص. العرض لا يشمل أيام الأعياد والمناسبات الرسمية، ويُطلب الحجز قبل ثلاثة أيام على الأقل.',
    value: '25',
    fromDay: -10,
    toDay: 20,
    featured: false,
    maxUsage: 50,
  },
  {
    title: 'عرض الحجز المبكر',
    description: 'احجز قبل أسبوعين من موعدك ووفّر على سعر الليلة.',
    value: '30',
    fromDay: 0,
    toDay: 60,
    featured: true,
    maxUsage: 30,
  },
  {
    title: 'عرض منتصف الأسبوع',
    description: null,
    value: '10',
    fromDay: -1,
    toDay: 14,
    featured: false,
    maxUsage: null,
  },
  {
    title: 'خصم الطلاب',
    description: 'خصم لطلاب الجامعات عند إبراز البطاقة الجامعية.',
    value: '35',
    fromDay: -20,
    toDay: 0,
    featured: false,
    maxUsage: 200,
  },
  {
    title: 'عرض الافتتاح',
    description: 'بمناسبة افتتاح الموسم: خصم على كل الحجوزات لمدة شهر.',
    value: '40',
    fromDay: -3,
    toDay: 27,
    featured: true,
    maxUsage: null,
  },
  {
    title: 'سهرة مع خصم',
    description: 'خصم على حجوزات المبيت مع عشاء على المسبح.',
    value: '12.5',
    fromDay: -7,
    toDay: 21,
    featured: false,
    maxUsage: 40,
  },
  {
    title: 'عرض الربيع',
    description: 'انتهى هذا العرض.',
    value: '50',
    fromDay: -40,
    toDay: -2,
    featured: true,
    maxUsage: null,
  },
];

/** Demo offers relative to today, spread over featured and ordinary facilities of the demo catalogue. */
export async function seedOffers({ db }: SeedContext): Promise<void> {
  // The listing looks facilities up through the same query, so an offer is attached only to a
  // facility that this query returned. The order by id keeps the spread repeatable.
  const facilities = await facilityQuery(db, null).orderBy('facilities.id').execute();
  // Without facilities there is no id to put in `related_id`, so nothing is seeded.
  if (facilities.length === 0) return;
  const featuredOnes = facilities.filter((f) => f.type === 1);
  const ordinaryOnes = facilities.filter((f) => f.type !== 1);
  // When one kind is missing, its offers fall back to the whole list. This keeps both pools
  // non-empty, which `spread` needs to return a facility at all.
  const featured = featuredOnes.length > 0 ? featuredOnes : facilities;
  const ordinary = ordinaryOnes.length > 0 ? ordinaryOnes : facilities;
  // Read once, so every day and creation time below is counted from the same moment.
  const now = Date.now();
  const day = (offset: number) => damascusDate(new Date(now + offset * DAY_MS));
  // Spread over the whole catalogue (it is ordered by category), not only its first places.
  const spread = <T>(list: T[], count: number) => {
    // Each call to `spread` has its own counter, so the featured and ordinary sequences advance
    // independently.
    let next = 0;
    // Steps evenly through the list: 10 facilities for 4 offers give indexes 0, 2, 5 and 7. With
    // fewer facilities than offers they repeat: 2 for 5 gives 0, 0, 0, 1, 1. The remainder keeps
    // the index in range if it is called more than `count` times.
    return () => list[Math.floor((next++ * list.length) / count) % list.length];
  };
  // The count must match the number of calls made in the map below, or the picks would bunch up at
  // the start of the list or wrap round.
  const nextFeatured = spread(featured, OFFERS.filter((o) => o.featured).length);
  const nextOrdinary = spread(ordinary, OFFERS.filter((o) => !o.featured).length);
  const rows = OFFERS.map((offer, index) => {
    const facility = offer.featured ? nextFeatured() : nextOrdinary();
    return {
      title: offer.title,
      description: offer.description,
      offer_type: 'percentage',
      value: offer.value,
      start_date: day(offer.fromDay),
      end_date: day(offer.toDay),
      related_type: FACILITY_OFFER,
      related_id: facility.id,
      bookingTypes_id: null,
      max_usage: offer.maxUsage,
      usage_count: 0,
      is_active: 1,
      // The first offer is the newest.
      created_at: damascusDateTime(new Date(now - (index + 1) * 3_600_000)),
    };
  });
  await db.insertInto('offers').values(rows).execute();
}

/** The demo offers' days, moved with the day they were seeded on; offers published since stay. */
export async function redateOffers(db: Db, { days, seededAt }: SeedMove): Promise<void> {
  // The times are text in one fixed format, so `<=` on the strings compares them in time order.
  // Seeded offers were dated one to nine hours before their seeding, so they fall under the limit.
  const seeded = await db
    .selectFrom('offers')
    .select(['id', 'start_date', 'end_date', 'created_at'])
    .where('created_at', '<=', damascusDateTime(seededAt))
    .execute();
  // Each row gets its own update because the new values are computed here from its old ones.
  // Moving all three fields by the same number of days keeps each offer's length and the
  // newest-first order among them.
  for (const offer of seeded) {
    await db
      .updateTable('offers')
      .set({
        start_date: shiftWallClock(offer.start_date, days),
        end_date: shiftWallClock(offer.end_date, days),
        created_at: shiftWallClock(offer.created_at, days),
      })
      .where('id', '=', offer.id)
      .execute();
  }
}
