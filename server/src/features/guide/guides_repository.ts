import type { Db } from '../../db/database.js';
import { listLevelledRows } from '../../lib/levelled_rows.js';
import { nowIso } from '../../db/time.js';
import '../catalogue/tables.js';
import './tables.js';

export const GUIDE_MEDIA = 'guide';

export const GuideState = { pending: 0, approved: 1, rejected: 2 } as const;
export type GuideState = (typeof GuideState)[keyof typeof GuideState];

function postQuery(db: Db) {
  return db
    .selectFrom('guides')
    .innerJoin('users', 'users.id', 'guides.user_id')
    .select([
      'guides.id',
      'guides.title',
      'guides.description',
      'guides.city_id',
      'guides.sub_city_id',
      'guides.category_id',
      'guides.sub_category_id',
      'guides.user_id',
      'guides.is_active',
      'guides.created_at',
      'users.name as user_name',
      'users.image as user_image',
      'guides.phone',
    ])
    .orderBy('guides.created_at', 'desc')
    .orderBy('guides.id', 'desc');
}

type PostRow = Awaited<ReturnType<ReturnType<typeof postQuery>['execute']>>[number];

async function mediaByPost(db: Db, postIds: number[]) {
  const byPost = new Map<number, unknown[]>();
  if (postIds.length === 0) return byPost;
  const rows = await db
    .selectFrom('media')
    .select(['id', 'media_type', 'url', 'related_type', 'related_id', 'uploaded_at'])
    .where('related_type', '=', GUIDE_MEDIA)
    .where('related_id', 'in', postIds)
    .orderBy('id')
    .execute();
  for (const row of rows) {
    const list = byPost.get(row.related_id) ?? [];
    list.push(row);
    byPost.set(row.related_id, list);
  }
  return byPost;
}

/**
 * The post record as the app reads it, with its pictures. The author's e-mail and phone are private and
 * travel as empty texts; the post's own contact `phone`, which the author chose to publish, is kept.
 */
function postRecord(row: PostRow, images: unknown[]) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    city_id: row.city_id,
    sub_city_id: row.sub_city_id,
    category_id: row.category_id,
    sub_category_id: row.sub_category_id,
    user_id: row.user_id,
    is_active: row.is_active,
    created_at: row.created_at,
    user_name: row.user_name,
    user_phone: '',
    user_email: '',
    user_image: row.user_image,
    phone: row.phone,
    images,
  };
}

async function withImages(db: Db, rows: PostRow[]) {
  const media = await mediaByPost(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => postRecord(row, media.get(row.id) ?? []));
}

/** Approved posts, newest first. */
export async function listApprovedPosts(db: Db) {
  return withImages(db, await postQuery(db).where('guides.is_active', '=', GuideState.approved).execute());
}

/** Every post of one author, whatever its review state, newest first. */
export async function listPostsOf(db: Db, userId: number) {
  return withImages(db, await postQuery(db).where('guides.user_id', '=', userId).execute());
}

/** Every guide category with its stored status, in the key order of the app's category record. */
export function listGuideCategories(db: Db) {
  return listLevelledRows(db, 'guide_categories');
}

/** True when `childId` is a level 2 entry under the level 1 entry `parentId` of the table. */
async function isPair(
  db: Db,
  table: 'regions' | 'guide_categories',
  parentId: number,
  childId: number,
): Promise<boolean> {
  const rows = await db
    .selectFrom(table)
    .select(['id', 'level', 'parent_id'])
    .where('id', 'in', [parentId, childId])
    .execute();
  const parent = rows.find((row) => row.id === parentId);
  const child = rows.find((row) => row.id === childId);
  return parent?.level === 1 && child?.level === 2 && child.parent_id === parentId;
}

export const isCityWithArea = (db: Db, cityId: number, areaId: number) =>
  isPair(db, 'regions', cityId, areaId);
export const isCategoryWithSub = (db: Db, categoryId: number, subId: number) =>
  isPair(db, 'guide_categories', categoryId, subId);

export interface NewPost {
  title: string;
  description: string;
  phone: string;
  cityId: number;
  subCityId: number;
  categoryId: number;
  subCategoryId: number;
  userId: number;
  /** Stored picture file names, in the author's order. */
  images: string[];
  state?: GuideState;
  createdAt?: string;
}

/** Stores a post and its pictures in one transaction; returns the post's id. */
export async function insertPost(db: Db, post: NewPost): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const createdAt = post.createdAt ?? nowIso();
    const { id } = await trx
      .insertInto('guides')
      .values({
        title: post.title,
        description: post.description,
        phone: post.phone,
        city_id: post.cityId,
        sub_city_id: post.subCityId,
        category_id: post.categoryId,
        sub_category_id: post.subCategoryId,
        user_id: post.userId,
        is_active: post.state ?? GuideState.pending,
        created_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (post.images.length > 0) {
      await trx
        .insertInto('media')
        .values(
          post.images.map((url) => ({
            media_type: 'image',
            url,
            related_type: GUIDE_MEDIA,
            related_id: id,
            uploaded_at: createdAt,
          })),
        )
        .execute();
    }
    return id;
  });
}

/** Posts waiting for review, oldest first, with what the team needs to judge them. */
export async function listPendingPosts(db: Db) {
  return db
    .selectFrom('guides')
    .innerJoin('users', 'users.id', 'guides.user_id')
    .select((eb) => [
      'guides.id',
      'guides.title',
      'guides.created_at',
      'users.name as author',
      'users.email as author_email',
      eb
        .selectFrom('media')
        .select((m) => m.fn.countAll<number>().as('n'))
        .whereRef('media.related_id', '=', 'guides.id')
        .where('media.related_type', '=', GUIDE_MEDIA)
        .as('pictures'),
    ])
    .where('guides.is_active', '=', GuideState.pending)
    .orderBy('guides.created_at')
    .orderBy('guides.id')
    .execute();
}

/** Sets a post's review state; returns its title and former state, or null when there is no such post. */
export async function setPostState(db: Db, id: number, state: GuideState) {
  return db.transaction().execute(async (trx) => {
    const post = await trx
      .selectFrom('guides')
      .select(['title', 'is_active'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!post) return null;
    await trx.updateTable('guides').set({ is_active: state }).where('id', '=', id).execute();
    return { title: post.title, previous: post.is_active };
  });
}
