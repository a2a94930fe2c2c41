import { Migrator, sql, type Migration } from 'kysely';
import { checkDatabaseReachable, type Db } from './database.js';
import type { Feature, SeedContext } from '../features/feature.js';
import { exclusively } from './dialect_sql.js';
import { nowIso } from './time.js';

export async function runMigrations(db: Db, features: Feature[]): Promise<void> {
  await checkDatabaseReachable(db);
  const all: Record<string, Migration> = {};
  for (const feature of features) {
    for (const [name, migration] of Object.entries(feature.migrations ?? {})) {
      if (all[name]) throw new Error(`Two migrations are named ${name}`);
      all[name] = migration;
    }
  }
  // Names sort by feature number, so a feature's new migration may sort before one of a later feature that
  // has already run; pending migrations still run in name order.
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => all },
    allowUnorderedMigrations: true,
  });
  // One step at a time: each migration runs in its own transaction, so one that fails half-way (a full
  // disk) leaves the database as the migration before it left it, and the next start tries it again.
  for (;;) {
    const { error, results = [] } = await migrator.migrateUp();
    const failed = results.find((r) => r.status === 'Error');
    if (error || failed) {
      throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
    }
    if (results.length === 0) return;
  }
}

/**
 * Runs each feature's demo seed once per database; a seed added later still runs on an older database.
 * Server processes starting together on one database take turns, so none seeds what another just did.
 */
export function runSeeds(ctx: SeedContext, features: Feature[]): Promise<string[]> {
  return exclusively(ctx.db, 'norva seeds', () => seedOnce(ctx, features));
}

/** The features whose seed has run, with the instant their demo data is dated from (ISO 8601 UTC). */
export async function createSeedsTable(db: Db): Promise<void> {
  await sql`create table if not exists _seeds (name text primary key, seeded_at text not null)`.execute(db);
}

async function seedOnce(ctx: SeedContext, features: Feature[]): Promise<string[]> {
  const { db } = ctx;
  await createSeedsTable(db);
  const done = new Set(
    (await sql<{ name: string }>`select name from _seeds`.execute(db)).rows.map((row) => row.name),
  );
  const ran: string[] = [];
  for (const feature of features) {
    if (!feature.seed || done.has(feature.name)) continue;
    await feature.seed(ctx);
    await sql`insert into _seeds (name, seeded_at) values (${feature.name}, ${nowIso()})`.execute(db);
    ran.push(feature.name);
  }
  return ran;
}
