/*
 * Fills the guide with demo content: categories, drawn pictures, authors and finally the posts
 * that join them. The steps hand ids and file names on in maps and arrays, so the posts come last.
 * Regions must already be stored, because posts find their city and area by name. Authors are
 * matched by position in `AUTHORS`, and pictures are shared between posts of the same scene.
 */
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { DEMO_EMAIL } from '../accounts/seed.js';
import { inParallel, savePicture, sceneSvg, type SceneKind } from '../catalogue/seed_pictures.js';
import { SeededRandom, hashText } from '../catalogue/seed_random.js';
import type { SeedContext } from '../feature.js';
import { GUIDE_MEDIA, GuideState, insertPost } from './guides_repository.js';
import { AUTHORS, GUIDE_CATEGORIES, POSTS } from './seed_posts.js';

const DAY_MS = 86_400_000;

async function insertCategories(db: Db): Promise<Map<string, number>> {
  // Level 1 entries are keyed by name and level 2 entries by `parent/sub`, so the same sub name
  // may occur under several parents. A category A with sub B gives the keys `A` and `A/B`.
  const ids = new Map<string, number>();
  for (const category of GUIDE_CATEGORIES) {
    // The parent is stored first because its new id becomes the `parent_id` of its subs.
    const { id } = await db
      .insertInto('guide_categories')
      .values({ name: category.name, level: 1, parent_id: null, status: category.status })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(category.name, id);
    for (const sub of category.subs) {
      const row = await db
        .insertInto('guide_categories')
        .values({ name: sub, level: 2, parent_id: id, status: 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.set(`${category.name}/${sub}`, row.id);
    }
  }
  return ids;
}

/** Pictures per scene kind, enough for the post of that kind with the most pictures; some are upright. */
async function drawPictures(media: SeedContext['media']): Promise<Map<SceneKind, string[]>> {
  const needed = new Map<SceneKind, number>();
  // Keeps the highest picture count per scene: two posts of one scene with 2 and 4 pictures need 4
  // files, not 6.
  for (const post of POSTS) needed.set(post.scene, Math.max(needed.get(post.scene) ?? 0, post.pictures));
  const kinds = [...needed.entries()].filter(([, count]) => count > 0);
  // Each task is a function, so nothing is drawn until `inParallel` calls it.
  const tasks = kinds.flatMap(([kind, count]) =>
    Array.from({ length: count }, (_, i) => () => {
      // Indexes 2, 5, 8 and so on are upright, the others landscape.
      const [w, h] = i % 3 === 2 ? [600, 800] : [800, 540];
      return savePicture(
        media,
        GUIDE_MEDIA,
        sceneSvg(kind, w, h, new SeededRandom(hashText(`guide${kind}${i}`))),
      );
    }),
  );
  const files = await inParallel(tasks);
  const pool = new Map<SceneKind, string[]>();
  // Cuts the flat file list back into scenes, which relies on results coming in task order. Counts
  // of 3 and 2 give the slices 0 to 3 and 3 to 5.
  let at = 0;
  for (const [kind, count] of kinds) {
    pool.set(kind, files.slice(at, at + count));
    at += count;
  }
  return pool;
}

async function insertAuthors(ctx: SeedContext): Promise<number[]> {
  const { db, media } = ctx;
  // Authors without an avatar still yield an empty text, so `avatars[i]` stays in step with
  // `AUTHORS`.
  const avatars = await inParallel(
    AUTHORS.map(
      (author) => () =>
        author.avatar
          ? savePicture(
              media,
              'profile',
              sceneSvg('resort', 300, 300, new SeededRandom(hashText(author.email))),
            )
          : Promise.resolve(''),
    ),
  );
  const ids: number[] = [];
  for (const [i, author] of AUTHORS.entries()) {
    await db
      .insertInto('users')
      .values({
        name: author.name,
        email: author.email,
        email_key: author.email,
        phone: '',
        // No password: these authors exist only to fill the demo guide and cannot sign in.
        password_hash: null,
        image: avatars[i],
        approve: 1,
        google_id: null,
        created_at: nowIso(),
      })
      .onConflict((oc) => oc.column('email_key').doNothing())
      .execute();
    // An insert skipped on conflict gives no new row, so the id is read back by e-mail key, which
    // works for new and existing authors alike.
    const row = await db
      .selectFrom('users')
      .select('id')
      .where('email_key', '=', author.email)
      .executeTakeFirstOrThrow();
    ids.push(row.id);
  }
  return ids;
}

/** Demo guide posts for an empty database, spread over the governorates, with drawn pictures. */
export async function seedGuide(ctx: SeedContext): Promise<void> {
  const { db } = ctx;
  const categories = await insertCategories(db);
  const regions = await db.selectFrom('regions').select(['id', 'name', 'level', 'parent_id']).execute();
  // Without regions no post can be placed, so it stops here, with the categories already stored.
  if (regions.length === 0) return;
  const [pictures, authors] = await Promise.all([drawPictures(ctx.media), insertAuthors(ctx)]);
  const demo = await db
    .selectFrom('users')
    .select('id')
    .where('email_key', '=', DEMO_EMAIL)
    .executeTakeFirst();
  const now = Date.now();
  for (const [index, post] of POSTS.entries()) {
    // `post.author` is either the word `demo` or an index into `AUTHORS`; the demo id is undefined
    // when that account does not exist.
    const userId = post.author === 'demo' ? demo?.id : authors[post.author];
    const city = regions.find((r) => r.level === 1 && r.name === post.governorate);
    const area = regions.find((r) => r.parent_id === city?.id && r.name === post.area);
    // A post whose author, governorate or area is not found is skipped, and the rest are still
    // stored.
    if (userId === undefined || !city || !area) continue;
    const pool = pictures.get(post.scene) ?? [];
    // Starting at the post's index varies the first picture between posts. With a pool of 3, post
    // 4 with 2 pictures takes pool entries 1 and 2. The pool holds at least `post.pictures` files,
    // so no picture repeats within a post.
    const images = Array.from({ length: post.pictures }, (_, i) => pool[(i + index) % pool.length]);
    // The `!` on both category ids assumes that each post names a category and sub listed in
    // `GUIDE_CATEGORIES`.
    await insertPost(db, {
      title: post.title,
      description: post.description,
      phone: post.phone ?? '',
      cityId: city.id,
      subCityId: area.id,
      categoryId: categories.get(post.category)!,
      subCategoryId: categories.get(`${post.category}/${post.sub}`)!,
      userId,
      images,
      state: post.state ? GuideState[post.state] : GuideState.approved,
      createdAt: new Date(now - post.daysAgo * DAY_MS).toISOString(),
    });
  }
}
