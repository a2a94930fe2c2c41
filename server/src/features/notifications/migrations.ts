/*
 * Creates the tables behind push delivery and the inbox: devices, the topics each device has
 * joined, and stored notifications. Devices must come before their topics, whose rows refer to
 * them, and the users table must already exist.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const notificationsMigrations: Record<string, Migration> = {
  '900_notifications_push_and_inbox': {
    async up(db: Kysely<unknown>) {
      // The unique endpoint allows one row per device. Deleting a user keeps the device and only
      // clears its user_id.
      await db.schema
        .createTable('push_subscriptions')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('endpoint', 'text', (c) => c.notNull().unique())
        .addColumn('p256dh', 'text', (c) => c.notNull())
        .addColumn('auth', 'text', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      // Deleting a device takes its topics with it, and the combined key prevents joining the same
      // topic twice.
      await db.schema
        .createTable('push_subscription_topics')
        .addColumn('subscription_id', 'integer', (c) =>
          c.notNull().references('push_subscriptions.id').onDelete('cascade'),
        )
        .addColumn('topic', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('push_subscription_topics_pk', ['subscription_id', 'topic'])
        .execute();
      // The primary key starts with subscription_id, so finding the devices of a topic needs an
      // index of its own.
      await sql`create index push_subscription_topics_topic on push_subscription_topics (topic)`.execute(db);
      // A null user_id marks a notification for everybody.
      await db.schema
        .createTable('notifications')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Matches the inbox query, which filters by user_id and sorts by created_at.
      await sql`create index notifications_user_created on notifications (user_id, created_at)`.execute(db);
    },
  },
};
