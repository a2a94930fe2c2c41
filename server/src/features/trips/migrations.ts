/*
 * Creates the trips table and its index. The regions and users tables it refers to come from
 * elsewhere.
 */
import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Kysely runs migrations in the alphabetical order of these keys, so the number prefix decides
 * when this one runs.
 */
export const tripsMigrations: Record<string, Migration> = {
  '900_trips': {
    // Deleting a region or user keeps the trip and empties the reference; `company_id` is a plain
    // number without such a link.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('trips')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('program', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('starting_point', 'text')
        .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('city_id', 'integer', (c) => c.references('regions.id').onDelete('set null'))
        .addColumn('company_id', 'integer')
        .addColumn('owner_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('start_date', 'text', (c) => c.notNull())
        .addColumn('end_date', 'text', (c) => c.notNull())
        .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Column order suits a search for one flag value and a range of end times.
      await sql`create index trips_active_end on trips (is_active, end_date)`.execute(db);
    },
  },
};
