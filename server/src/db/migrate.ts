import { Migrator, sql, type Migration } from 'kysely';
import type { Db } from './database.js';
import type { Feature, SeedContext } from '../features/feature.js';
import { nowIso } from './time.js';

export async function runMigrations(db: Db, features: Feature[]): Promise<void> {
  const all: Record<string, Migration> = {};
  for (const feature of features) {
    for (const [name, migration] of Object.entries(feature.migrations ?? {})) {
      if (all[name]) throw new Error(`Two migrations are named ${name}`);
      all[name] = migration;
    }
  }
  const migrator = new Migrator({ db, provider: { getMigrations: async () => all } });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}

/** Runs each feature's demo seed once per database; a seed added later still runs on an older database. */
export async function runSeeds(ctx: SeedContext, features: Feature[]): Promise<string[]> {
  const { db } = ctx;
  await sql`create table if not exists _seeds (name text primary key, seeded_at text not null)`.execute(db);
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
