import fsp from 'node:fs/promises';
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/time.js';
import { failure } from '../lib/replies.js';

/** Below this much free space SQLite cannot be relied on to commit a page. */
const MIN_FREE_BYTES = 256 * 1024;

/**
 * Whether the database takes writes now: the data directory's disk has room and a one-row write commits.
 * A full disk or a database gone read-only fails every write while reads still work.
 */
export async function databaseWritable(db: Db, dataDir: string): Promise<boolean> {
  try {
    const disk = await fsp.statfs(dataDir);
    if (disk.bavail * disk.bsize < MIN_FREE_BYTES) return false;
    await sql`insert into _health (id, checked_at) values (1, ${nowIso()})
      on conflict (id) do update set checked_at = excluded.checked_at`.execute(db);
    return true;
  } catch {
    return false;
  }
}

/** `GET /healthz`: ok once the server is ready, 503 while the database cannot be written. */
export function setupHealth(app: FastifyInstance, db: Db, dataDir: string): void {
  app.get('/healthz', async (_request, reply) => {
    if (await databaseWritable(db, dataDir)) return { status: 'ok' };
    return reply.code(503).send(failure('the database is not writable'));
  });
}
