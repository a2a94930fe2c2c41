import { sql, type Kysely, type Migration } from 'kysely';
import { createFullTextIndex, createNoteTrigger } from '../../db/dialect_sql.js';

export const discoveryMigrations: Record<string, Migration> = {
  '300_discovery_search': {
    async up(db: Kysely<unknown>) {
      // The texts are folded before they reach the index.
      await createFullTextIndex(db, 'facility_search', ['name', 'category', 'address', 'description']);
      await db.schema
        .createTable('facility_search_dirty')
        .addColumn('facility_id', 'integer', (c) => c.primaryKey())
        .execute();
      // Any writer of facilities or category names leaves a note here, so the index never silently falls behind.
      const notes = (...rows: string[]) => ({ table: 'facility_search_dirty', column: 'facility_id', rows });
      await createNoteTrigger(
        db,
        { name: 'facility_search_after_insert', table: 'facilities', event: 'insert' },
        notes('select new.id'),
      );
      await createNoteTrigger(
        db,
        {
          name: 'facility_search_after_update',
          table: 'facilities',
          event: 'update',
          of: ['id', 'name', 'description', 'address', 'category_id'],
        },
        notes('select old.id', 'select new.id'),
      );
      await createNoteTrigger(
        db,
        { name: 'facility_search_after_delete', table: 'facilities', event: 'delete' },
        notes('select old.id'),
      );
      await createNoteTrigger(
        db,
        { name: 'facility_search_after_category_rename', table: 'categories', event: 'update', of: ['name'] },
        notes('select id from facilities where category_id = new.id'),
      );
      // The home feed's featured list reads facilities by type and visibility.
      await sql`create index facilities_featured on facilities (type, visibility_rate, created_at)`.execute(
        db,
      );
    },
  },
};
