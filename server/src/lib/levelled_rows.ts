import type { Db } from '../db/database.js';

/** Tables of a tree the app reads level by level: regions and guide categories. */
type LevelledTable = 'regions' | 'guide_categories';

/** Every row of such a table with its stored status, in the key order of the app's record for it. */
export async function listLevelledRows(db: Db, table: LevelledTable) {
  const rows = await db
    .selectFrom(table)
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
