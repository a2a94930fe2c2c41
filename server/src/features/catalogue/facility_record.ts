/*
 * Selects visible facilities and shapes each row into the record sent to the app. `facilityQuery`
 * returns a builder that has not run yet; callers extend and execute it, then pass the rows to
 * `facilityRecord`. The row type is inferred from the query, so a column dropped there fails to
 * compile in the mapping.
 */
import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';

/**
 * `as const` keeps the literal names, from which Kysely infers the row type. The alias keeps the
 * category's name from clashing with the facility's own.
 */
const FACILITY_COLUMNS = [
  'facilities.id',
  'facilities.name',
  'facilities.description',
  'facilities.image',
  'facilities.vedio_url',
  'categories.name as category',
  'facilities.category_id',
  'facilities.city_id',
  'facilities.address',
  'facilities.map_lat',
  'facilities.map_long',
  'facilities.owner_id',
  'facilities.company_id',
  'facilities.phone',
  'facilities.views_num',
  'facilities.favorite_num',
  'facilities.visibility_rate',
  'facilities.rating',
  'facilities.platform_commission',
  'facilities.name_marketer',
  'facilities.type',
  'facilities.approve',
  'facilities.is_active',
  'facilities.created_at',
] as const;

/**
 * Active, approved facilities with every column of the app's facility record, and `is_favorite` worked
 * out for the given user (0 for a guest). Callers add their own filters and order.
 */
export function facilityQuery(db: Db, userId: number | null) {
  // A guest gets a constant 0 and needs no lookup in `favorites`. For a user, the id is bound as a
  // parameter and `exists` yields one value, so likes never multiply rows.
  return db
    .selectFrom('facilities')
    .innerJoin('categories', 'categories.id', 'facilities.category_id')
    .select(FACILITY_COLUMNS)
    .select(
      userId === null
        ? sql<number>`0`.as('is_favorite')
        : sql<number>`exists (select 1 from favorites f where f.facility_id = facilities.id and f.user_id = ${userId})`.as(
            'is_favorite',
          ),
    )
    .where('facilities.is_active', '=', 1)
    .where('facilities.approve', '=', 1);
}

type FacilityQuery = ReturnType<typeof facilityQuery>;
/**
 * Pulls the builder's output row out of its third type parameter.
 */
export type FacilityRow = FacilityQuery extends SelectQueryBuilder<Database, infer _T, infer O> ? O : never;

/** The facility record as the app reads it: 25 keys in this order. */
export function facilityRecord(row: FacilityRow) {
  // Copying key by key keeps out extra columns a caller may have selected.
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    image: row.image,
    vedio_url: row.vedio_url,
    category: row.category,
    category_id: row.category_id,
    city_id: row.city_id,
    address: row.address,
    map_lat: row.map_lat,
    map_long: row.map_long,
    owner_id: row.owner_id,
    company_id: row.company_id,
    phone: row.phone,
    views_num: row.views_num,
    favorite_num: row.favorite_num,
    visibility_rate: row.visibility_rate,
    rating: row.rating,
    platform_commission: row.platform_commission,
    name_marketer: row.name_marketer,
    type: row.type,
    approve: row.approve,
    is_active: row.is_active,
    created_at: row.created_at,
    is_favorite: Number(row.is_favorite) === 1 ? 1 : 0,
  };
}
