import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../../db/schema.js';

/**
 * Facilities in the region: a Level 1 region (a governorate) covers its areas as well, an area only itself.
 * For `where` of any query over `facilities`.
 */
export function facilityInRegion(regionId: number) {
  return (eb: ExpressionBuilder<Database, 'facilities'>) =>
    eb(
      'facilities.city_id',
      'in',
      eb
        .selectFrom('regions')
        .select('regions.id')
        .where((w) => w.or([w('regions.id', '=', regionId), w('regions.parent_id', '=', regionId)])),
    );
}
