import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * Test runs against PostgreSQL (`DATABASE_URL` set for the test process): the schema is migrated once per
 * run into a template database, and every test server gets its own copy of it, dropped when it closes.
 * Unset, every test server has its own SQLite file as in production's default.
 */
export const TEMPLATE_ENV = 'NORVA_TEST_PG_TEMPLATE';

export function testPostgresUrl(): string | null {
  return process.env.DATABASE_URL || null;
}

/**
 * Whether the test run is on PostgreSQL: only the PostgreSQL config's setup names a template, so a
 * DATABASE_URL left in a developer's shell does not move the ordinary run. Tests that read the SQLite
 * file itself skip then.
 */
export const onPostgres = testPostgresUrl() !== null && Boolean(process.env[TEMPLATE_ENV]);

export function databaseUrlFor(url: string, database: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${database}`;
  return parsed.toString();
}

/** Runs `work` on a connection to the server's maintenance database (the one DATABASE_URL names). */
export async function withAdminConnection<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const url = testPostgresUrl();
  if (!url) throw new Error('DATABASE_URL is not set');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * A fresh database copied from the run's migrated template (or an empty one, for tests of the migrations
 * themselves); returns its URL and how to drop it.
 */
export async function createTestDatabase(
  schema: 'migrated' | 'empty' = 'migrated',
): Promise<{ url: string; drop: () => Promise<void> }> {
  const migrated = process.env[TEMPLATE_ENV];
  const url = testPostgresUrl();
  if (!migrated || !url)
    throw new Error(`${TEMPLATE_ENV} is not set: run the tests with the PostgreSQL config`);
  const template = schema === 'migrated' ? migrated : 'template0';
  const name = `${migrated}_${randomBytes(6).toString('hex')}`;
  await withAdminConnection(async (client) => {
    // Copies from one template can collide on its lock for a moment; try again.
    for (let attempt = 0; ; attempt++) {
      try {
        await client.query(`create database ${quote(name)} template ${quote(template)}`);
        return;
      } catch (error) {
        if (attempt >= 20 || (error as { code?: string }).code !== '55006') throw error;
        await new Promise((resolve) => setTimeout(resolve, 50 * (attempt + 1)));
      }
    }
  });
  return {
    url: databaseUrlFor(url, name),
    drop: () =>
      withAdminConnection((client) =>
        client.query(`drop database if exists ${quote(name)} with (force)`),
      ).then(() => undefined),
  };
}

export { quote as quoteIdentifier };

/**
 * The settings of a fresh database for a test that builds its own config: on PostgreSQL a database of its
 * own (to drop at the end); on SQLite nothing, the data directory holding the file.
 */
export async function freshDatabaseEnv(
  schema: 'migrated' | 'empty' = 'empty',
): Promise<{ env: Record<string, string>; drop: () => Promise<void> }> {
  if (!onPostgres) return { env: {}, drop: async () => {} };
  const database = await createTestDatabase(schema);
  return { env: { DATABASE_URL: database.url }, drop: database.drop };
}
