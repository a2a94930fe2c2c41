/*
 * Prepares one migrated PostgreSQL database before the tests and publishes its name in the
 * environment, where `createTestDatabase` reads it to make copies. The returned function is the
 * teardown.
 */
import { loadConfig } from '../config.js';
import { createDatabase } from '../db/database.js';
import { runMigrations } from '../db/migrate.js';
import { features } from '../features/index.js';
import {
  databaseUrlFor,
  quoteIdentifier,
  TEMPLATE_ENV,
  testPostgresUrl,
  withAdminConnection,
} from './test_database.js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Migrates a template database once for the run; each test server copies it. Drops all of it at the end. */
export async function setup(): Promise<() => Promise<void>> {
  const url = testPostgresUrl();
  if (!url) throw new Error('Set DATABASE_URL to a PostgreSQL server to run these tests against it');
  const template = `norva_test_${process.pid}`;
  await withAdminConnection((client) => client.query(`create database ${quoteIdentifier(template)}`));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-pg-template-'));
  const db = createDatabase(
    loadConfig({ NODE_ENV: 'test', DATA_DIR: dataDir, DATABASE_URL: databaseUrlFor(url, template) }),
  );
  try {
    await runMigrations(db, features);
  } finally {
    // PostgreSQL refuses to copy a database that has other sessions, so these connections must be
    // closed before the first test server asks for its copy.
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  process.env[TEMPLATE_ENV] = template;
  return async () => {
    await withAdminConnection(async (client) => {
      // Copies are named after the template plus `_` and twelve hex digits, so the prefix also
      // finds those a failed test never dropped.
      const { rows } = await client.query<{ datname: string }>(
        'select datname from pg_database where starts_with(datname, $1)',
        [template],
      );
      for (const { datname } of rows)
        await client.query(`drop database ${quoteIdentifier(datname)} with (force)`);
    });
  };
}
