/*
 * Creates the chat's two tables and their indexes. The tables `users` and `facilities` must exist
 * beforehand, since one is referenced and the other indexed; Kysely's migrator runs migrations in
 * name order, which the numeric prefix relies on.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const chatMigrations: Record<string, Migration> = {
  '700_chat_rooms_and_messages': {
    // `related_id` carries no foreign key because it points to a facility or a trip depending on
    // `related_type`. The unique constraint is also the conflict target openRoom names, so its
    // columns must stay the same three.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('chats')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('related_type', 'text', (c) => c.notNull())
        .addColumn('related_id', 'integer', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('open'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_activity_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('chats_one_per_guest_and_place', ['user_id', 'related_type', 'related_id'])
        .execute();
      await sql`create index chats_related on chats (related_type, related_id)`.execute(db);
      await db.schema
        .createTable('chat_messages')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('chat_id', 'integer', (c) => c.notNull().references('chats.id'))
        .addColumn('sender_id', 'integer', (c) => c.notNull())
        .addColumn('sender_type', 'text', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('type', 'text', (c) => c.notNull().defaultTo('text'))
        .addColumn('voice_file', 'text')
        .addColumn('voice_seconds', 'integer')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Matches listMessages and lastMessage, which filter on one room and read ids from the
      // newest down, so no separate sort is needed.
      await sql`create index chat_messages_chat on chat_messages (chat_id, id)`.execute(db);
      // Rooms are found by owner through their place.
      await sql`create index if not exists facilities_owner on facilities (owner_id)`.execute(db);
    },
  },
};
