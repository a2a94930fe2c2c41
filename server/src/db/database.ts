import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import type { Config } from '../config.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export function databaseFile(config: Config): string {
  return path.join(config.dataDir, 'norva.sqlite');
}

export function createDatabase(config: Config): Db {
  if (config.databaseUrl) {
    throw new Error(
      'DATABASE_URL is set, but this build runs on the embedded SQLite database only; unset it.',
    );
  }
  fs.mkdirSync(config.dataDir, { recursive: true });
  const sqlite = new SQLite(databaseFile(config));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
}
