import type { Db } from '../../db/database.js';
import { facilityQuery, facilityRecord } from '../catalogue/facility_record.js';
import { facilityInRegion } from '../catalogue/regions.js';

export interface FacilityFilter {
  /** null = every category. */
  categoryId: number | null;
  /** null = every region; a governorate covers its areas. */
  regionId: number | null;
}

/** The catalogue list for one category and region, newest first. */
export async function listFacilities(db: Db, userId: number | null, filter: FacilityFilter) {
  let query = facilityQuery(db, userId);
  if (filter.categoryId !== null) query = query.where('facilities.category_id', '=', filter.categoryId);
  if (filter.regionId !== null) query = query.where(facilityInRegion(filter.regionId));
  const rows = await query
    .orderBy('facilities.created_at', 'desc')
    .orderBy('facilities.id', 'desc')
    .execute();
  return rows.map(facilityRecord);
}

/** Whether the facility is one the app may show (active and approved). */
export async function facilityIsVisible(db: Db, facilityId: number): Promise<boolean> {
  const row = await facilityQuery(db, null).where('facilities.id', '=', facilityId).executeTakeFirst();
  return row !== undefined;
}

/** Counts one view; false when no visible facility has that id. */
export async function countView(db: Db, facilityId: number): Promise<boolean> {
  const result = await db
    .updateTable('facilities')
    .set((eb) => ({ views_num: eb('views_num', '+', 1) }))
    .where('id', '=', facilityId)
    .where('is_active', '=', 1)
    .where('approve', '=', 1)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
