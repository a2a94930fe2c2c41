import { sql, type Kysely, type Migration } from 'kysely';

export const discoveryMigrations: Record<string, Migration> = {
  '300_discovery_search': {
    async up(db: Kysely<unknown>) {
      // The texts are folded before they reach the index; the tokenizer only splits words and folds Latin.
      // Prefix indexes keep short "starts with" terms fast on a large catalogue.
      await sql`create virtual table facility_search using fts5(
        name, category, address, description,
        tokenize = 'unicode61 remove_diacritics 2',
        prefix = '1 2 3'
      )`.execute(db);
      await db.schema
        .createTable('facility_search_dirty')
        .addColumn('facility_id', 'integer', (c) => c.primaryKey())
        .execute();
      // Any writer of facilities or category names leaves a note here, so the index never silently falls behind.
      const note = (id: string) =>
        sql.raw(`insert or ignore into facility_search_dirty (facility_id) values (${id})`);
      await sql`create trigger facility_search_after_insert after insert on facilities
        begin ${note('new.id')}; end`.execute(db);
      await sql`create trigger facility_search_after_update after update of id, name, description, address, category_id on facilities
        begin ${note('old.id')}; ${note('new.id')}; end`.execute(db);
      await sql`create trigger facility_search_after_delete after delete on facilities
        begin ${note('old.id')}; end`.execute(db);
      await sql`create trigger facility_search_after_category_rename after update of name on categories
        begin insert or ignore into facility_search_dirty (facility_id) select id from facilities where category_id = new.id; end`.execute(
        db,
      );
      // The home feed's featured list reads facilities by type and visibility.
      await sql`create index facilities_featured on facilities (type, visibility_rate, created_at)`.execute(
        db,
      );
    },
  },
};
