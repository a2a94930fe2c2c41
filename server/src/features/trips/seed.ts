/*
 * Fills a demo database with trips placed around the moment of seeding. Pictures are drawn and
 * saved first, then the regions and the demo account are looked up, and finally all trips and
 * their media rows are written in one transaction. Drawn pictures are matched to trips by position
 * in the list, so both must keep the same order. Regions and accounts should be seeded before, as
 * missing ones leave the trip without a region or owner.
 */
import type { SeedContext } from '../feature.js';
import type { Db } from '../../db/database.js';
import { damascusDateTime } from '../../lib/damascus_time.js';
import { DEMO_EMAIL } from '../accounts/seed.js';
import { inParallel, savePicture, sceneSvg, type SceneKind } from '../catalogue/seed_pictures.js';
import { SeededRandom, hashText } from '../catalogue/seed_random.js';
import { TRIP_MEDIA } from './trips_repository.js';
import './tables.js';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface TripSeed {
  title: string;
  description: string;
  program: string;
  startingPoint: string | null;
  phone: string;
  /** Governorate the trip goes to, by name. */
  governorate: string;
  /** Start and end relative to the moment of seeding. */
  startsInMs: number;
  /**
   * Counted from the trip's start, not from seeding: a start of -2 hours with a length of 26 hours
   * ends 24 hours after seeding.
   */
  lastsMs: number;
  /**
   * One picture is drawn per entry, and a kind may appear more than once; an empty list gives a
   * trip without pictures.
   */
  pictures: SceneKind[];
  /**
   * Leaving it out means active; only an explicit false withdraws the trip.
   */
  active?: boolean;
  /** Organised by the demo account. */
  byDemoAccount?: boolean;
}

// Relative to the seeding moment, so a demo database always shows trips upcoming soon, in days and in months,
// one running and two ended; one more ended too long ago and one withdrawn are kept but never listed.
const TRIPS: TripSeed[] = [
  {
    title: 'جولة في دمشق القديمة',
    description: 'جولة مشي بين أسواق دمشق القديمة وبيوتها الدمشقية مع دليل محلي، وغداء في مطعم تراثي.',
    program:
      'التجمع عند باب توما صباحاً\nزيارة الجامع الأموي وسوق الحميدية\nاستراحة في بيت دمشقي\nغداء ثم العودة عصراً',
    startingPoint: 'دمشق - باب توما',
    phone: '+963 944 123 456',
    governorate: 'دمشق',
    startsInMs: -2 * HOUR_MS,
    lastsMs: 26 * HOUR_MS,
    pictures: ['hotel', 'resort'],
    byDemoAccount: true,
  },
  {
    title: 'رحلة إلى قلعة الحصن',
    description: 'رحلة يوم واحد إلى قلعة الحصن ووادي النصارى، مع مرشد سياحي ووجبة فطور.',
    program: 'الانطلاق السابعة صباحاً\nجولة في القلعة\nغداء في وادي النصارى\nالعودة مساءً',
    startingPoint: 'دمشق - ساحة الأمويين',
    phone: '+963-933-555-111',
    governorate: 'حمص',
    startsInMs: 3 * HOUR_MS,
    lastsMs: 13 * HOUR_MS,
    pictures: ['cabin', 'farm'],
  },
  {
    title: 'رحلة الساحل السوري',
    description:
      'ثلاثة أيام بين اللاذقية وطرطوس: شاطئ، رحلة بحرية إلى جزيرة أرواد، وسهرة على البحر. الإقامة في شاليهات قريبة من الشاطئ.',
    program:
      'اليوم الأول: الوصول إلى اللاذقية والاستقرار في الشاليهات\nاليوم الثاني: رحلة بحرية إلى جزيرة أرواد\nاليوم الثالث: شاطئ صباحاً ثم العودة',
    startingPoint: 'حمص - دوار الساعة',
    phone: '0955 123-456',
    governorate: 'اللاذقية',
    startsInMs: 4 * DAY_MS + 5 * HOUR_MS,
    lastsMs: 3 * DAY_MS,
    pictures: ['chalet', 'resort', 'pool', 'chalet', 'resort', 'pool', 'chalet'],
  },
  {
    title: 'مخيم صيفي في كسب',
    description: 'مخيم لخمسة أيام في غابات كسب: مشي في الجبال، نار المخيم وليالٍ تحت النجوم.',
    program: '',
    startingPoint: null,
    phone: '(+963) 988 777 666',
    governorate: 'اللاذقية',
    startsInMs: 125 * DAY_MS,
    lastsMs: 5 * DAY_MS,
    pictures: ['camp'],
  },
  {
    title: 'يوم في بلودان',
    description: '',
    program: 'الانطلاق صباحاً إلى بلودان\nغداء في مطعم جبلي\nالعودة قبل المغيب',
    startingPoint: 'دمشق - جسر الرئيس',
    phone: '+963 955-444-333',
    governorate: 'ريف دمشق',
    startsInMs: -4 * DAY_MS,
    lastsMs: 10 * HOUR_MS,
    pictures: [],
  },
  {
    title: 'رحلة إلى تدمر',
    description: 'زيارة آثار تدمر ومعبد بل وقلعة فخر الدين المعني، مع مبيت ليلة واحدة.',
    program: 'اليوم الأول: الطريق إلى تدمر وزيارة الآثار\nاليوم الثاني: القلعة ثم العودة',
    startingPoint: 'دمشق - كراجات العباسيين',
    phone: '+963 933 000 222',
    governorate: 'حمص',
    startsInMs: -14 * DAY_MS,
    lastsMs: 2 * DAY_MS,
    pictures: ['camp'],
  },
  {
    title: 'رحلة الربيع إلى حماة',
    description: 'النواعير وحدائق العاصي.',
    program: '',
    startingPoint: 'دمشق',
    phone: '+963 944 999 000',
    governorate: 'حماة',
    startsInMs: -60 * DAY_MS,
    lastsMs: DAY_MS,
    pictures: [],
  },
  {
    title: 'رحلة ملغاة إلى صلنفة',
    description: 'أُلغيت لقلة المسجلين.',
    program: '',
    startingPoint: 'دمشق',
    phone: '+963 944 111 000',
    governorate: 'اللاذقية',
    startsInMs: 9 * DAY_MS,
    lastsMs: 2 * DAY_MS,
    pictures: ['cabin'],
    active: false,
  },
];

/**
 * Returns one list of file names per trip, in the order of `TRIPS`, with an empty list for a trip
 * without pictures.
 */
async function drawPictures(ctx: SeedContext): Promise<string[][]> {
  // All pictures become one flat list of tasks, so they are drawn in parallel across trips and not
  // trip by trip. Each task has its own random source, seeded from title and position, so the
  // order of execution does not affect a drawing and two pictures of the same kind in one trip get
  // different seeds.
  const tasks = TRIPS.flatMap((trip) =>
    trip.pictures.map(
      (kind, i) => () =>
        savePicture(
          ctx.media,
          'trips',
          sceneSvg(kind, 900, 600, new SeededRandom(hashText(`${trip.title}${i}`))),
        ),
    ),
  );
  const all = await inParallel(tasks);
  let next = 0;
  // Cuts the flat results back into trips, relying on them being in task order. The first argument
  // is read before `next` moves on, so picture counts of 2, 2, 7 and 1 give the ranges 0 to 2, 2
  // to 4, 4 to 11 and 11 to 12, end excluded.
  return TRIPS.map((trip) => all.slice(next, (next += trip.pictures.length)));
}

async function governorateIds(db: Db): Promise<Map<string, number>> {
  // Only level 1 regions are read, so a lower-level region with the same name cannot take a
  // governorate's place in the map.
  const rows = await db.selectFrom('regions').select(['id', 'name']).where('level', '=', 1).execute();
  return new Map(rows.map((row) => [row.name, row.id]));
}

/** Demo trips relative to now, with generated pictures. */
export async function seedTrips(ctx: SeedContext): Promise<void> {
  const { db } = ctx;
  const now = new Date();
  // Done before the transaction opens, so it is not held open while pictures are drawn and
  // written.
  const pictures = await drawPictures(ctx);
  const regions = await governorateIds(db);
  const demo = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', DEMO_EMAIL)
    .executeTakeFirst();
  // A failure part way through rolls back all trips and media rows together.
  await db.transaction().execute(async (trx) => {
    for (const [index, trip] of TRIPS.entries()) {
      const start = new Date(now.getTime() + trip.startsInMs);
      const end = new Date(start.getTime() + trip.lastsMs);
      // Puts the creation 20 days before the start or before now, whichever is earlier, so no trip
      // is created after it began or in the future. A trip that started 14 days ago was created 34
      // days ago; one starting in 4 days, 20 days ago.
      const createdAt = damascusDateTime(new Date(Math.min(now.getTime(), start.getTime()) - 20 * DAY_MS));
      const { id } = await trx
        .insertInto('trips')
        .values({
          title: trip.title,
          description: trip.description,
          program: trip.program,
          starting_point: trip.startingPoint,
          phone: trip.phone,
          city_id: regions.get(trip.governorate) ?? null,
          company_id: null,
          owner_id: trip.byDemoAccount ? (demo?.id ?? null) : null,
          start_date: damascusDateTime(start),
          end_date: damascusDateTime(end),
          is_active: trip.active === false ? 0 : 1,
          created_at: createdAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // An insert needs at least one row, so a trip without pictures skips the media step.
      if (pictures[index].length === 0) continue;
      await trx
        .insertInto('media')
        .values(
          pictures[index].map((url) => ({
            media_type: 'image',
            url,
            related_type: TRIP_MEDIA,
            related_id: id,
            uploaded_at: createdAt,
          })),
        )
        .execute();
    }
  });
}
