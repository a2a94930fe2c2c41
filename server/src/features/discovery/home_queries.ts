/*
 * Reads the banners, categories, featured facilities and app versions, one query each, and turns
 * the rows into reply records. Nothing is kept between calls; the routes reuse the results of the
 * feed. The mappings written out here fix the keys and their order, so a column added to a query
 * reaches the app only once it is added there too.
 */
import type { Db } from '../../db/database.js';
import { facilityQuery, facilityRecord } from '../catalogue/facility_record.js';
import { damascusDate } from '../../lib/damascus_time.js';

export const FEATURED_LIMIT = 20;

/** Banners whose end date (a Damascus calendar day) has not passed, in the order they were added. */
export async function listCurrentAds(db: Db, now = new Date()) {
  // A banner without an end date stays for good, and one ending today still shows until the day is
  // over in Damascus.
  const rows = await db
    .selectFrom('ads')
    .select(['id', 'title', 'image_url', 'link_url', 'ads_type', 'ads_date_end', 'created_at'])
    .where((w) => w.or([w('ads_date_end', 'is', null), w('ads_date_end', '>=', damascusDate(now))]))
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    image_url: row.image_url,
    link_url: row.link_url,
    ads_type: row.ads_type,
    ads_date_end: row.ads_date_end,
    created_at: row.created_at,
  }));
}

export async function listCategories(db: Db) {
  const rows = await db
    .selectFrom('categories')
    .select(['id', 'name', 'image', 'status'])
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ id: row.id, name: row.name, image: row.image, status: row.status }));
}

/** Featured facilities, the most visible first (the app shuffles them anyway). */
export async function listFeatured(db: Db, userId: number | null) {
  // Places of equal visibility go newest first, which also decides who makes the cut at the limit.
  // The shared feed passes a null user, so its records carry nobody's likes.
  const rows = await facilityQuery(db, userId)
    .where('facilities.type', '=', 1)
    .orderBy('facilities.visibility_rate', 'desc')
    .orderBy('facilities.created_at', 'desc')
    .limit(FEATURED_LIMIT)
    .execute();
  return rows.map(facilityRecord);
}

export async function listVersions(db: Db) {
  const rows = await db
    .selectFrom('app_versions')
    .select(['type', 'version_code', 'force_update'])
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    type: row.type,
    version_code: row.version_code,
    force_update: row.force_update,
  }));
}
