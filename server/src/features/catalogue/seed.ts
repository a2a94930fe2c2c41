/*
 * Builds the demo catalogue and writes it to the database and the media store. `seedCatalogue`
 * draws the pictures first, then inserts everything in one transaction: regions and categories
 * before the facilities that need their ids, and likes once the facilities exist. Pictures are
 * matched to rows by position, so the order of the seed lists links drawing and inserting. Random
 * choices come from fixed seeds, while dates are counted from the time of the run.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { SeedContext } from '../feature.js';
import type { MediaStore } from '../../plugins/media.js';
import { damascusDate, damascusDateTime } from '../../lib/damascus_time.js';
import { FacilityGenerator, type CatalogueRefs } from './seed_facilities.js';
import { insertLikes } from './seed_likes.js';
import {
  bannerSvg,
  inParallel,
  savePicture,
  sceneSvg,
  type BannerText,
  type SceneKind,
} from './seed_pictures.js';
import { CATEGORIES, PLACES } from './seed_places.js';
import { GOVERNORATES, placeRefs, type PlaceRef } from './seed_regions.js';
import { SeededRandom, hashText } from './seed_random.js';
import './tables.js';

const DAY_MS = 86_400_000;
/** Pictures drawn per open category and shared among its facilities, to keep the seed quick. */
const PICTURES_PER_CATEGORY = 8;

/**
 * `title` goes into the table and also seeds the drawing, so changing it alters the picture too;
 * `banner` holds the words drawn on it.
 */
interface AdSeed {
  title: string;
  banner: BannerText;
  scene: SceneKind;
  adsType: number;
  link: string;
  /** Days until the banner ends; null = no end. */
  endsInDays: number | null;
}

const ADS: AdSeed[] = [
  {
    title: 'عروض الصيف على المسابح',
    banner: { title: 'عروض الصيف', subtitle: 'خصم حتى 30% على المسابح' },
    scene: 'pool',
    adsType: 1,
    link: 'https://norva.app/offers',
    endsInDays: 60,
  },
  {
    title: 'مزارع لعطلة نهاية الأسبوع',
    banner: { title: 'مزارع العطلة', subtitle: 'احجز مزرعتك لنهاية الأسبوع' },
    scene: 'farm',
    adsType: 1,
    link: '',
    endsInDays: 45,
  },
  {
    title: 'رحلات إلى الساحل السوري',
    banner: { title: 'رحلات الساحل', subtitle: 'شاليهات قريبة من البحر' },
    scene: 'chalet',
    adsType: 1,
    link: 'https://norva.app/trips',
    endsInDays: null,
  },
  {
    title: 'أضف منشأتك إلى نورفا',
    banner: { title: 'أضف منشأتك', subtitle: 'وصول إلى آلاف العملاء' },
    scene: 'hotel',
    adsType: 2,
    link: 'https://norva.app',
    endsInDays: 90,
  },
  {
    title: 'دليل السفر',
    banner: { title: 'دليل السفر', subtitle: 'وجهات جديدة يشاركها المسافرون' },
    scene: 'camp',
    adsType: 3,
    link: 'https://norva.app/guides',
    endsInDays: 30,
  },
];

/**
 * Four levels up from this folder is the directory that holds both `server` and `app`. The path
 * depends on that depth, so moving this module means changing it.
 */
function appVersion(): string {
  const file = path.resolve(import.meta.dirname, '../../../../app/package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * `facilities` is keyed by category name; the other two lists run parallel to `CATEGORIES` and
 * `ADS`.
 */
interface Pictures {
  facilities: Map<string, string[]>;
  categories: string[];
  ads: string[];
}

/** Each picture has its own generator, so the drawings stay the same whatever order they are made in. */
async function drawPictures(media: MediaStore): Promise<Pictures> {
  // Returns a function, so nothing is drawn until `inParallel` calls it.
  const scene = (kind: SceneKind, key: string, w: number, h: number) => () =>
    savePicture(media, 'facility', sceneSvg(kind, w, h, new SeededRandom(hashText(key))));
  // Each template adds a block of eight tasks, and the slicing below counts on that size.
  const facilityTasks = PLACES.flatMap((template) => {
    // Each template must name a category listed in `CATEGORIES`; otherwise `find` gives undefined
    // and reading `scene` throws.
    const kind = CATEGORIES.find((c) => c.name === template.category)!.scene;
    return Array.from({ length: PICTURES_PER_CATEGORY }, (_, i) =>
      scene(kind, `${template.category}${i}`, 800, 540),
    );
  });
  const categoryTasks = CATEGORIES.map(
    (category) => () =>
      savePicture(
        media,
        'categories',
        sceneSvg(category.scene, 400, 500, new SeededRandom(hashText(category.name))),
      ),
  );
  const adTasks = ADS.map(
    (ad) => () =>
      savePicture(media, 'ads', bannerSvg(ad.scene, ad.banner, new SeededRandom(hashText(ad.title)))),
  );
  // The results are taken apart by position, so they have to come back in the order of the tasks:
  // facilities, categories, ads.
  const all = await inParallel([...facilityTasks, ...categoryTasks, ...adTasks]);
  const facilities = new Map<string, string[]>();
  // The third template (i = 2) gets results 16 to 23.
  PLACES.forEach((template, i) =>
    facilities.set(template.category, all.slice(i * PICTURES_PER_CATEGORY, (i + 1) * PICTURES_PER_CATEGORY)),
  );
  const categoriesStart = facilityTasks.length;
  return {
    facilities,
    categories: all.slice(categoriesStart, categoriesStart + CATEGORIES.length),
    ads: all.slice(categoriesStart + CATEGORIES.length),
  };
}

async function insertRegions(trx: Transaction<Database>): Promise<Map<string, PlaceRef>> {
  // The governorate goes in first because its areas need its new id as their parent.
  for (const governorate of GOVERNORATES) {
    const { id } = await trx
      .insertInto('regions')
      .values({ name: governorate.name, level: 1, parent_id: null, status: governorate.status })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An insert with an empty list of values is not valid SQL.
    if (governorate.areas.length === 0) continue;
    await trx
      .insertInto('regions')
      .values(governorate.areas.map((area) => ({ name: area.name, level: 2, parent_id: id, status: 1 })))
      .execute();
  }
  // The areas were inserted without returning their ids, so all regions are read back to build the
  // lookup.
  return placeRefs(await trx.selectFrom('regions').select(['id', 'name', 'level', 'parent_id']).execute());
}

async function insertCategories(trx: Transaction<Database>, images: string[]): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const [index, category] of CATEGORIES.entries()) {
    // `images[index]` is right only while the pictures were drawn in the order of `CATEGORIES`.
    const { id } = await trx
      .insertInto('categories')
      .values({ name: category.name, image: images[index], status: category.status, sort_order: index + 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(category.name, id);
  }
  return ids;
}

async function insertFacilities(trx: Transaction<Database>, refs: CatalogueRefs, now: Date): Promise<void> {
  // This one generator is shared with `FacilityGenerator`. Adding, removing or reordering a draw
  // anywhere in the loop changes every facility after it.
  const random = new SeededRandom(20_240_601);
  const generator = new FacilityGenerator(refs, random, now);
  // Runs across all templates, whereas `j` starts again at 0 for each one.
  let index = 0;
  for (const template of PLACES) {
    const names = random.sample(template.names, template.count);
    for (const [j, proper] of names.entries()) {
      // Every ninth place is new (the app marks places under five days old); the rest spread over four months.
      const ageDays = index % 9 === 0 ? random.between(0.1, 4.5) : random.between(5.5, 120);
      // The first picture sampled becomes the cover and is also stored in `media` with the rest.
      const pictures = random.sample(generator.pictures(template), random.int(3, 6));
      // `j % 5 === 1` features the second, seventh and twelfth place of each template. The places
      // at overall index 7 and 40 are left without a description.
      const row = generator.facility(template, {
        name: random.pick(template.nameForms).replace('{}', proper),
        featured: j % 5 === 1,
        ageDays,
        cover: pictures[0],
        withDescription: index !== 7 && index !== 40,
      });
      // The pictures, kinds and details below all store this id, so the facility has to be
      // inserted before them.
      const { id } = await trx.insertInto('facilities').values(row).returning('id').executeTakeFirstOrThrow();
      const uploadedAt = row.created_at;
      await trx
        .insertInto('media')
        .values(
          pictures.map((url) => ({
            media_type: 'image',
            url,
            related_type: 'facility',
            related_id: id,
            uploaded_at: uploadedAt,
          })),
        )
        .execute();
      await trx.insertInto('booking_types').values(generator.bookingTypes(template, id)).execute();
      await trx.insertInto('facility_details').values(generator.details(template, id)).execute();
      index++;
    }
  }
}

async function insertAds(trx: Transaction<Database>, images: string[], now: Date): Promise<void> {
  // Later ads in the list are older: the third (i = 2) was created 10 + 6 = 16 days ago. The end
  // is stored as a date without a time.
  await trx
    .insertInto('ads')
    .values(
      ADS.map((ad, i) => ({
        title: ad.title,
        image_url: images[i],
        link_url: ad.link,
        ads_type: ad.adsType,
        ads_date_end:
          ad.endsInDays === null ? null : damascusDate(new Date(now.getTime() + ad.endsInDays * DAY_MS)),
        created_at: damascusDateTime(new Date(now.getTime() - (10 + i * 3) * DAY_MS)),
      })),
    )
    .execute();
}

async function insertVersions(trx: Transaction<Database>): Promise<void> {
  // The file is read inside the transaction, so if it is missing the error rolls back the whole
  // catalogue.
  const current = appVersion();
  await trx
    .insertInto('app_versions')
    .values([
      { type: 0, version_code: current, force_update: 3 },
      { type: 0, version_code: '0.9.2', force_update: 2 },
      { type: 0, version_code: '0.9.0', force_update: 1 },
      { type: 0, version_code: '0.8.5', force_update: 1 },
      // Another channel's entry for the same version; the app reads only type 0.
      { type: 1, version_code: current, force_update: 1 },
    ])
    .execute();
}

/** A realistic Syrian catalogue for an empty database: regions, categories, facilities with pictures, banners, versions. */
export async function seedCatalogue({ db, media }: SeedContext): Promise<void> {
  // One moment is shared by facilities and ads, so their ages and end dates count from the same
  // point.
  const now = new Date();
  // Drawing finishes before the transaction opens, so the database is not held up by file work.
  const pictures = await drawPictures(media);
  // An error in any step undoes all the inserts, so a half-filled catalogue is never committed.
  await db.transaction().execute(async (trx) => {
    const places = await insertRegions(trx);
    const categoryIds = await insertCategories(trx, pictures.categories);
    await insertFacilities(trx, { places, categoryIds, pictures: pictures.facilities }, now);
    await insertLikes(trx);
    await insertAds(trx, pictures.ads, now);
    await insertVersions(trx);
  });
}
