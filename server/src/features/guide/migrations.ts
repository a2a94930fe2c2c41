/*
 * Creates the two tables behind the guide, its two-level category tree and the posts, together
 * with the indexes the post lists use. The categories come first because each post refers to them
 * twice, and posts also refer to `regions` and `users`, which are created elsewhere.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const guideMigrations: Record<string, Migration> = {
  '800_guide_tables': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('guide_categories')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('level', 'integer', (c) => c.notNull())
        .addColumn('parent_id', 'integer', (c) => c.references('guide_categories.id'))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
        .execute();
      // Deleting a user takes that user's posts along, while regions and categories have no such
      // cascade. A row stored without `is_active` gets 0, so it waits for review instead of
      // appearing in the feed.
      await db.schema
        .createTable('guides')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('city_id', 'integer', (c) => c.notNull().references('regions.id'))
        .addColumn('sub_city_id', 'integer', (c) => c.notNull().references('regions.id'))
        .addColumn('category_id', 'integer', (c) => c.notNull().references('guide_categories.id'))
        .addColumn('sub_category_id', 'integer', (c) => c.notNull().references('guide_categories.id'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Serves queries that fix `is_active` and sort by `created_at`, as both the approved feed
      // and the review queue do.
      await sql`create index guides_active_created on guides (is_active, created_at)`.execute(db);
      await sql`create index guides_user on guides (user_id)`.execute(db);
    },
  },
};
