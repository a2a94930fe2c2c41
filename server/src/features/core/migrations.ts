/*
 * Creates the account tables `users` and `sessions`, then a small table for the health check. The
 * numeric prefixes put these migrations ahead of the chat's, whose rooms reference `users`.
 */
import { sql, type Kysely, type Migration } from 'kysely';

// Tables are created with raw column types that SQLite and PostgreSQL read alike.
export const coreMigrations: Record<string, Migration> = {
  '000_core_users_sessions': {
    // The unique `email_key` is what the demo owner's insert uses to detect an existing account.
    // `google_id` is unique too but may be null, and since SQL unique constraints let nulls repeat
    // by default, many accounts can go without one. `approve` starts at 0, so code that wants an
    // approved account sets it explicitly.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('email_key', 'text', (c) => c.notNull().unique())
        .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('password_hash', 'text')
        .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('approve', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('google_id', 'text', (c) => c.unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Comes after `users` because it references it. Deleting a user removes their sessions
      // through the cascade.
      await db.schema
        .createTable('sessions')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('revoked_at', 'text')
        .execute();
      await sql`create index sessions_user on sessions (user_id)`.execute(db);
    },
  },
  '001_core_health_probe': {
    // The id is not generated, so whoever writes the row supplies it.
    async up(db: Kysely<unknown>) {
      // One row that /healthz rewrites, to learn whether the database still takes writes.
      await db.schema
        .createTable('_health')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('checked_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
};
