/*
 * Creates the `offers` table and the index for finding active offers by their last day. Days and
 * the discount are stored as text, and deleting a booking kind clears the reference but keeps the
 * offer.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const offersMigrations: Record<string, Migration> = {
  '910_offers': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('offers')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text')
        .addColumn('offer_type', 'text', (c) => c.notNull().defaultTo('percentage'))
        .addColumn('value', 'text', (c) => c.notNull())
        .addColumn('start_date', 'text', (c) => c.notNull())
        .addColumn('end_date', 'text', (c) => c.notNull())
        .addColumn('related_type', 'text', (c) => c.notNull().defaultTo('facility'))
        .addColumn('related_id', 'integer', (c) => c.notNull())
        .addColumn('bookingTypes_id', 'integer', (c) => c.references('booking_types.id').onDelete('set null'))
        .addColumn('max_usage', 'integer')
        .addColumn('usage_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // `is_active` leads because it is matched by equality; within the active rows `end_date` is
      // then sorted, which suits a range such as "not over before today".
      await sql`create index offers_active_dates on offers (is_active, end_date)`.execute(db);
    },
  },
};
