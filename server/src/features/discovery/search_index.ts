import type { Transaction } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { facilityQuery, facilityRecord } from '../catalogue/facility_record.js';
import { facilityInRegion } from '../catalogue/regions.js';
import { fullTextMatch, fullTextValue } from '../../db/dialect_sql.js';
import { indexText, rankedMatches } from './arabic_fold.js';
import './tables.js';

/** Rows per insert statement: well under SQLite's limit on bound values. */
const BATCH = 400;
export const SEARCH_RESULT_LIMIT = 100;

function chunks<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

async function indexRows(trx: Transaction<Database>, ids: number[] | null): Promise<void> {
  let query = trx
    .selectFrom('facilities')
    .leftJoin('categories', 'categories.id', 'facilities.category_id')
    .select([
      'facilities.id',
      'facilities.name',
      'facilities.description',
      'facilities.address',
      'categories.name as category',
    ]);
  if (ids) query = query.where('facilities.id', 'in', ids);
  const rows = await query.execute();
  for (const batch of chunks(rows, BATCH)) {
    await trx
      .insertInto('facility_search')
      .values(
        batch.map((row) => ({
          rowid: row.id,
          name: fullTextValue(trx, indexText(row.name)),
          category: fullTextValue(trx, indexText(row.category ?? '')),
          address: fullTextValue(trx, indexText(row.address)),
          description: fullTextValue(trx, indexText(row.description)),
        })),
      )
      .execute();
  }
}

/** Rebuilds the whole search index from the facilities table; seeds and bulk writers call it once at the end. */
export async function reindexFacilities(db: Db): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('facility_search').execute();
    await trx.deleteFrom('facility_search_dirty').execute();
    await indexRows(trx, null);
  });
}

/** Brings the index up to date with the facilities that changed since it was last written. */
export async function syncSearchIndex(db: Db): Promise<void> {
  const pending = await db
    .selectFrom('facility_search_dirty')
    .select('facility_id')
    .limit(1)
    .executeTakeFirst();
  if (!pending) return;
  await db.transaction().execute(async (trx) => {
    const dirty = await trx.selectFrom('facility_search_dirty').select('facility_id').execute();
    for (const batch of chunks(
      dirty.map((row) => row.facility_id),
      BATCH,
    )) {
      await trx.deleteFrom('facility_search').where('rowid', 'in', batch).execute();
      await indexRows(trx, batch);
      await trx.deleteFrom('facility_search_dirty').where('facility_id', 'in', batch).execute();
    }
  });
}

export interface SearchFilter {
  /** Folded query words; at least one. */
  words: string[];
  /** null = every category. */
  categoryId: number | null;
  /** null = every region; a governorate covers its areas. */
  regionId: number | null;
}

/**
 * Facilities matching every word, best first: a hit in the name outranks one in the category, which
 * outranks the address, which outranks the description; within a rank the most liked come first.
 * Ids are picked rank by rank on narrow rows, and only the chosen ones are read in full.
 */
export async function searchFacilities(db: Db, userId: number | null, filter: SearchFilter) {
  await syncSearchIndex(db);
  const { words, categoryId, regionId } = filter;
  const chosen: number[] = [];
  for (const match of rankedMatches(words)) {
    if (chosen.length >= SEARCH_RESULT_LIMIT) break;
    // A narrow pre-selection; the full read below, through the shared facility query, has the last word.
    let query = db
      .selectFrom('facilities')
      .select('facilities.id')
      .where('facilities.is_active', '=', 1)
      .where('facilities.approve', '=', 1)
      .where(fullTextMatch(db, 'facility_search', 'facilities.id', match));
    if (categoryId !== null) query = query.where('facilities.category_id', '=', categoryId);
    if (regionId !== null) query = query.where(facilityInRegion(regionId));
    const rows = await query
      .orderBy('facilities.favorite_num', 'desc')
      .orderBy('facilities.id', 'asc')
      .limit(SEARCH_RESULT_LIMIT - chosen.length)
      .execute();
    chosen.push(...rows.map((row) => row.id));
  }
  if (chosen.length === 0) return [];
  const rows = await facilityQuery(db, userId).where('facilities.id', 'in', chosen).execute();
  const byId = new Map(rows.map((row) => [row.id, row]));
  return chosen.flatMap((id) => {
    const row = byId.get(id);
    return row ? [facilityRecord(row)] : [];
  });
}
