/*
 * Creates the bookings table and the indexes that serve its main lookups. One row holds both the
 * booked window and copies of the kind's name, the booker's contact details, the price and the
 * commission, so later changes to those records leave existing bookings as they were.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const bookingMigrations: Record<string, Migration> = {
  '600_booking_bookings': {
    async up(db: Kysely<unknown>) {
      // start_date and end_date are text, and the overlap check compares them as strings. That
      // gives time order only while every value keeps the zero-padded "YYYY-MM-DD HH:MM:SS" form.
      // Deleting a user clears user_id but keeps the booking, so its window stays held.
      await db.schema
        .createTable('bookings')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('related_type', 'text', (c) => c.notNull())
        .addColumn('related_id', 'integer', (c) => c.notNull())
        .addColumn('sub_type_id', 'integer', (c) => c.notNull())
        .addColumn('name_type_booking', 'text', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('users_name', 'text', (c) => c.notNull())
        .addColumn('watsapp_num', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('start_date', 'text', (c) => c.notNull())
        .addColumn('end_date', 'text', (c) => c.notNull())
        .addColumn('booking_date', 'text', (c) => c.notNull())
        .addColumn('period', 'text', (c) => c.notNull())
        .addColumn('group_type', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('people_count', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('services', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('booking_source', 'integer', (c) => c.notNull())
        .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('total_price', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('platform_commission', 'text', (c) => c.notNull().defaultTo('0'))
        .addColumn('is_delete', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('offer_id', 'integer')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('decided_at', 'text')
        .execute();
      // The calendar and the window check read one facility's bookings by time.
      await sql`create index bookings_related on bookings (related_type, related_id, start_date)`.execute(db);
      // Matches the user's own list, which filters by user_id and sorts by created_at.
      await sql`create index bookings_user on bookings (user_id, created_at)`.execute(db);
      // Helps the list of pending requests, which selects by status across all facilities.
      await sql`create index bookings_status on bookings (status)`.execute(db);
    },
  },
};
