import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import {
  Kysely,
  PostgresDialect,
  sql,
  SqliteAdapter,
  SqliteDialect,
  type DialectAdapter,
  type QueryCompiler,
} from 'kysely';
import { StartupError, type Config } from '../config.js';
import { NorvaPostgresQueryCompiler } from './dialect_sql.js';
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

/** Statements kept prepared; beyond this many distinct texts the least recently used one is let go. */
const PREPARED_LIMIT = 500;

/**
 * The database as Kysely sees it, with its statements kept prepared: Kysely asks for a new statement on
 * every query, and preparing the same text again costs as much as running a small indexed query. Every
 * statement is run to the end before the next query starts (the driver runs one query at a time), so
 * sharing one statement between queries of the same text is safe.
 */
function withPreparedStatements(sqlite: SQLite.Database) {
  const prepared = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(text: string): SQLite.Statement {
      let statement = prepared.get(text);
      if (statement) prepared.delete(text);
      else statement = sqlite.prepare(text);
      prepared.set(text, statement);
      if (prepared.size > PREPARED_LIMIT) prepared.delete(prepared.keys().next().value as string);
      return statement;
    },
  };
}

class NorvaPostgresDialect extends PostgresDialect {
  override createQueryCompiler(): QueryCompiler {
    return new NorvaPostgresQueryCompiler();
  }
}

// Counts and sums come back from PostgreSQL as bigint or numeric, which `pg` gives as strings; the app's
// replies carry numbers, as SQLite gives them.
const NUMBER_TYPES = new Set<number>([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);
const pgTypes: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    NUMBER_TYPES.has(oid)
      ? Number
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

/** Where the database is, without the password, for messages to the operator. */
export function describeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname}${parsed.port ? `:${parsed.port}` : ''}${parsed.pathname}`;
  } catch {
    throw new StartupError('DATABASE_URL is not a URL such as postgres://user:password@host:5432/norva');
  }
}

/** Where each PostgreSQL connection pool points, for the operator's messages. */
const postgresPlaces = new WeakMap<Db, string>();

function createPostgres(url: string, poolSize: number): Db {
  const where = describeDatabaseUrl(url);
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types: pgTypes });
  // A connection dropped while idle (a database restart) is replaced on the next query; it must not end the process.
  pool.on('error', (error) => console.error(`PostgreSQL at ${where}: ${error.message}`));
  const db = new Kysely<Database>({ dialect: new NorvaPostgresDialect({ pool }) });
  postgresPlaces.set(db, where);
  return db;
}

/** A PostgreSQL server that cannot be reached or refuses the login stops the start with the reason. */
export async function checkDatabaseReachable(db: Db): Promise<void> {
  const where = postgresPlaces.get(db);
  if (!where) return;
  try {
    await sql`select 1`.execute(db);
  } catch (error) {
    throw new StartupError(
      `The database at ${where} cannot be used: ${error instanceof Error ? error.message : String(error)}. Check DATABASE_URL.`,
    );
  }
}

export function createDatabase(config: Config): Db {
  // Media, keys and the mail outbox live in the data directory whichever database holds the tables.
  prepareDataDir(config.dataDir);
  if (config.databaseUrl) return createPostgres(config.databaseUrl, config.databasePoolSize);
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
  return new Kysely<Database>({
    dialect: new NorvaSqliteDialect({ database: withPreparedStatements(sqlite) }),
  });
}
