import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import type { Feature } from '../features/feature.js';
import { createDatabase } from './database.js';
import { runMigrations } from './migrate.js';
import { freshDatabaseEnv } from '../testing/test_database.js';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** An empty database: a new SQLite file, or a new PostgreSQL database when the tests run on one. */
async function freshConfig() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-migrate-'));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  const database = await freshDatabaseEnv();
  cleanups.push(database.drop);
  return loadConfig({ DATA_DIR: dir, ...database.env });
}

/** A migration that creates a table and then fails, as a full disk would make it fail, the first time only. */
function flakyFeature(failures: { left: number }): Feature {
  return {
    name: 'flaky',
    migrations: {
      '900_flaky_regions': {
        async up(db: Kysely<unknown>) {
          await db.schema.createTable('regions_copy').addColumn('id', 'integer').execute();
          if (failures.left-- > 0) throw new Error('database or disk is full');
          await db.schema.createTable('regions_extra').addColumn('id', 'integer').execute();
        },
      },
    },
  };
}

async function tables(config: ReturnType<typeof loadConfig>): Promise<string[]> {
  const db = createDatabase(config);
  try {
    return (await db.introspection.getTables()).map((table) => table.name);
  } finally {
    await db.destroy();
  }
}

describe('runMigrations', () => {
  it('leaves nothing of a migration that failed half-way, so the next start runs it again', async () => {
    const config = await freshConfig();
    const failures = { left: 1 };
    const first = createDatabase(config);
    await expect(runMigrations(first, [flakyFeature(failures)])).rejects.toThrow(/900_flaky_regions failed/);
    await first.destroy();
    expect(await tables(config)).not.toContain('regions_copy');

    const second = createDatabase(config);
    await runMigrations(second, [flakyFeature(failures)]);
    await second.destroy();
    expect(await tables(config)).toEqual(expect.arrayContaining(['regions_copy', 'regions_extra']));
  });

  it('keeps the migrations before a failing one, each having run in its own transaction', async () => {
    const config = await freshConfig();
    const done: Feature = {
      name: 'done',
      migrations: {
        '800_done': { up: (db) => db.schema.createTable('kept').addColumn('id', 'integer').execute() },
      },
    };
    const db = createDatabase(config);
    await expect(runMigrations(db, [done, flakyFeature({ left: 1 })])).rejects.toThrow();
    await db.destroy();
    expect(await tables(config)).toContain('kept');
  });

  it('runs a feature’s new migration that sorts before one already run', async () => {
    const config = await freshConfig();
    const later: Feature = {
      name: 'later',
      migrations: {
        '500_later': { up: (db) => db.schema.createTable('later').addColumn('id', 'integer').execute() },
      },
    };
    const earlier: Feature = {
      name: 'earlier',
      migrations: {
        '150_earlier': { up: (db) => db.schema.createTable('earlier').addColumn('id', 'integer').execute() },
      },
    };
    const first = createDatabase(config);
    await runMigrations(first, [later]);
    await first.destroy();
    const second = createDatabase(config);
    await runMigrations(second, [earlier, later]);
    await second.destroy();
    expect(await tables(config)).toEqual(expect.arrayContaining(['earlier', 'later']));
  });
});
