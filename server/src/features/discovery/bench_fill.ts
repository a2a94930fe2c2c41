/**
 * Benchmarks only: a seeded database plus many more facilities, written in large batches.
 * `DATA_DIR=… node --import tsx server/src/features/discovery/bench_fill.ts 10000`
 */
import path from 'node:path';
import type { Db } from '../../db/database.js';
import { createDatabase } from '../../db/database.js';
import { runMigrations, runSeeds } from '../../db/migrate.js';
import { loadConfig } from '../../config.js';
import { MediaStore } from '../../plugins/media.js';
import { features } from '../index.js';
import { FacilityGenerator, type CatalogueRefs, type FacilityRow } from '../catalogue/seed_facilities.js';
import { PLACES } from '../catalogue/seed_places.js';
import { placeRefs } from '../catalogue/seed_regions.js';
import { SeededRandom } from '../catalogue/seed_random.js';
import { reindexFacilities } from './search_index.js';

/**
 * Rows per insert. Databases cap the bound parameters of one statement, so the rows go in slices:
 * 10000 rows make 20 inserts.
 */
const BATCH = 500;

/**
 * Rebuilds the generator's references from what the seeds stored, so it needs a seeded database.
 * The pictures are the covers of facilities already there; a category without facilities gets no
 * entry.
 */
async function storedRefs(db: Db): Promise<CatalogueRefs> {
  const regions = await db.selectFrom('regions').select(['id', 'name', 'level', 'parent_id']).execute();
  const categories = await db.selectFrom('categories').select(['id', 'name']).execute();
  const covers = await db
    .selectFrom('facilities')
    .innerJoin('categories', 'categories.id', 'facilities.category_id')
    .select(['categories.name as category', 'facilities.image'])
    .distinct()
    .execute();
  const pictures = new Map<string, string[]>();
  for (const { category, image } of covers)
    pictures.set(category, [...(pictures.get(category) ?? []), image]);
  return {
    places: placeRefs(regions),
    categoryIds: new Map(categories.map((c) => [c.name, c.id])),
    pictures,
  };
}

async function addBenchFacilities(db: Db, count: number): Promise<void> {
  const refs = await storedRefs(db);
  // The fixed seed repeats the same draws on each run over the same stored data; only the dates
  // move with the clock.
  const random = new SeededRandom(7);
  const generator = new FacilityGenerator(refs, random, new Date());
  const rows: FacilityRow[] = [];
  for (let i = 0; i < count; i++) {
    // Cycles through the templates, so the kinds of places stay evenly spread whatever the count.
    const template = PLACES[i % PLACES.length];
    const pictures = generator.pictures(template);
    rows.push(
      generator.facility(template, {
        name: random.pick(template.nameForms).replace('{}', `${random.pick(template.names)} ${i + 1}`),
        featured: random.chance(0.2),
        ageDays: random.between(0.1, 365),
        cover: random.pick(pictures),
      }),
    );
  }
  // One transaction means a failed batch leaves none of the new rows behind, and the batches share
  // a single commit.
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < rows.length; i += BATCH) {
      await trx
        .insertInto('facilities')
        .values(rows.slice(i, i + BATCH))
        .execute();
    }
  });
  // Runs after the commit, so the new rows are there to be indexed.
  await reindexFacilities(db);
}

const config = loadConfig();
const count = Number(process.argv[2] ?? '10000');
const db = createDatabase(config);
// The order matters: the seeds need the tables, and the fill reads the seeded regions, categories
// and covers.
await runMigrations(db, features);
await runSeeds({ db, config, media: new MediaStore(path.join(config.dataDir, 'upload')) }, features);
/**
 * Started after the seeds, so the printed time covers generating, inserting and indexing only.
 */
const started = Date.now();
await addBenchFacilities(db, count);
const total = await db
  .selectFrom('facilities')
  .select((eb) => eb.fn.countAll<number>().as('n'))
  .executeTakeFirstOrThrow();
console.log(`bench catalogue: ${total.n} facilities (${count} added in ${Date.now() - started} ms)`);
await db.destroy();
