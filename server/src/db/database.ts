import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteAdapter, SqliteDialect, type DialectAdapter } from 'kysely';
import { StartupError, type Config } from '../config.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export function databaseFile(config: Config): string {
  return path.join(config.dataDir, 'norva.sqlite');
}

/** SQLite changes its schema inside transactions too, so a migration that fails half-way leaves nothing. */
class TransactionalDdlAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class NorvaSqliteDialect extends SqliteDialect {
  override createAdapter(): DialectAdapter {
    return new TransactionalDdlAdapter();
  }
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  const why: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EROFS: 'the file system is read-only',
    ENOTDIR: 'a part of the path is a file, not a directory',
    ENOENT: 'a part of the path does not exist',
    ENOSPC: 'the disk is full',
  };
  return (code && why[code]) ?? (error instanceof Error ? error.message : String(error));
}

/** Makes sure the data directory exists and can be written, or says which directory and why not. */
function prepareDataDir(dir: string): void {
  try {
    fs.mkdirSync(dir, { recursive: true });
    fs.accessSync(dir, fs.constants.W_OK);
  } catch (error) {
    throw new StartupError(
      `The data directory ${dir} cannot be used: ${reason(error)}. Set DATA_DIR to a writable directory.`,
    );
  }
}

/** The database and its journal files are readable by the server's own user only. */
function restrictDatabaseFiles(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const each of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(each)) fs.chmodSync(each, 0o600);
  }
}

export function createDatabase(config: Config): Db {
  if (config.databaseUrl) {
    throw new StartupError(
      'DATABASE_URL is set, but this build runs on the embedded SQLite database only; unset it.',
    );
  }
  prepareDataDir(config.dataDir);
  const file = databaseFile(config);
  let sqlite: SQLite.Database;
  try {
    restrictDatabaseFiles(file);
    sqlite = new SQLite(file);
    sqlite.pragma('journal_mode = WAL');
  } catch (error) {
    throw new StartupError(`The database ${file} cannot be opened: ${reason(error)}.`);
  }
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  return new Kysely<Database>({ dialect: new NorvaSqliteDialect({ database: sqlite }) });
}
