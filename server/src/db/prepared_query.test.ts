import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { features } from '../features/index.js';
import { createDatabase, type Db } from './database.js';
import { runMigrations } from './migrate.js';
import { prepareQuery, reusableQuery } from './prepared_query.js';

const dirs: string[] = [];
const dbs: Db[] = [];

async function freshDatabase(): Promise<Db> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-prepared-'));
  dirs.push(dir);
  const db = createDatabase(loadConfig({ DATA_DIR: dir }));
  dbs.push(db);
  await runMigrations(db, features);
  return db;
}

async function addRegions(db: Db, names: string[]) {
  await db
    .insertInto('regions')
    .values(names.map((name) => ({ name, level: 1, parent_id: null })))
    .execute();
}

let db: Db;
beforeAll(async () => {
  db = await freshDatabase();
  await addRegions(db, ['دمشق', 'حمص', 'حلب', 'اللاذقية']);
});
afterAll(async () => {
  for (const each of dbs) await each.destroy();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('prepared queries', () => {
  it('put each run’s values in their places among the fixed ones', async () => {
    const query = prepareQuery(db, ['from', 'name'], (db, values: { from: number; name: string }) =>
      db
        .selectFrom('regions')
        .select('name')
        .where('level', '=', 1)
        .where('id', '>=', values.from)
        .where('name', '!=', values.name)
        .where('id', '<', 100)
        .orderBy('id'),
    );
    expect(await query({ from: 2, name: 'حلب' })).toEqual([{ name: 'حمص' }, { name: 'اللاذقية' }]);
    expect(await query({ from: 1, name: 'حمص' })).toEqual([
      { name: 'دمشق' },
      { name: 'حلب' },
      { name: 'اللاذقية' },
    ]);
  });

  it('refuse a value the query never uses, rather than run without it', () => {
    expect(() =>
      prepareQuery(db, ['id', 'name'], (db, values: { id: number; name: string }) =>
        db.selectFrom('regions').select('name').where('id', '=', values.id),
      ),
    ).toThrow('the query does not use the values name');
  });

  it('run on the database each caller gives', async () => {
    const other = await freshDatabase();
    await addRegions(other, ['درعا']);
    const byId = reusableQuery(['id'], (db, values: { id: number }) =>
      db.selectFrom('regions').select('name').where('id', '=', values.id),
    );
    expect(await byId(db, { id: 1 })).toEqual([{ name: 'دمشق' }]);
    expect(await byId(other, { id: 1 })).toEqual([{ name: 'درعا' }]);
  });
});
