import type { Db } from '../../db/database.js';
import { listLevelledRows } from '../../lib/levelled_rows.js';

/** Every region with its stored status, as the region picker reads it (the app drops the unusable ones). */
export function listRegions(db: Db) {
  return listLevelledRows(db, 'regions');
}
