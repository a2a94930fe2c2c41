import type { Db } from '../../db/database.js';

/** Every region with its stored status, as the region picker reads it (the app drops the unusable ones). */
export async function listRegions(db: Db) {
  const rows = await db
    .selectFrom('regions')
    .select(['id', 'name', 'level', 'parent_id', 'status'])
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    Level: row.level,
    parent_id: row.parent_id,
    status: row.status,
  }));
}
