/*
 * Creates the tables behind mailed codes and login throttling, in two named steps. Kysely's
 * migrator runs steps in the alphabetical order of their keys, so the numeric prefixes make sure
 * that the second step finds the tables it alters.
 */
import { sql, type Kysely, type Migration } from 'kysely';

export const accountsMigrations: Record<string, Migration> = {
  '100_accounts_codes_and_login_failures': {
    async up(db: Kysely<unknown>) {
      // sent_at, voided_at, verified_at and used_at may stay null, so a row can exist before its
      // code is mailed or entered.
      await db.schema
        .createTable('email_codes')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('email_key', 'text', (c) => c.notNull())
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('salt', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('sent_at', 'text')
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('voided_at', 'text')
        .addColumn('verified_at', 'text')
        .addColumn('used_at', 'text')
        .execute();
      await sql`create index email_codes_email_purpose on email_codes (email_key, purpose)`.execute(db);
      await db.schema
        .createTable('login_failures')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('email_key', 'text', (c) => c.notNull())
        .addColumn('failed_at', 'text', (c) => c.notNull())
        .execute();
      await sql`create index login_failures_email on login_failures (email_key, failed_at)`.execute(db);
    },
  },
  '101_accounts_reset_tokens_and_login_clients': {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('email_codes').addColumn('reset_token_hash', 'text').execute();
      // A not-null column added to a table that may already hold rows needs a default to fill them
      // with. Those older rows still count towards the limit per e-mail.
      await db.schema
        .alterTable('login_failures')
        .addColumn('client_key', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      // Fits the count per e-mail and client in claimLoginAttempt: the two columns compared for
      // equality come first, the time range last.
      await sql`create index login_failures_email_client on login_failures (email_key, client_key, failed_at)`.execute(
        db,
      );
    },
  },
};
