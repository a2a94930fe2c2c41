/*
 * Tests the guide calls and their admin commands against one running server with a real database
 * and media folder. `beforeAll` creates two cities and two categories, each with one child, plus
 * two users and a small picture that the cases reuse. Posts stored by one case stay for the later
 * ones, so checks compare counts before and after or look for particular titles. Submissions go
 * through real multipart requests, and approval goes through the same command runner the team
 * uses.
 */
import fs from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../../admin/run_admin.js';
import { features } from '../index.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertUser, type TestUser } from '../facilities/facilities_fixture.js';
import { insertPost } from './guides_repository.js';

let server: TestServer;
let author: TestUser & { expiredToken: string };
let other: TestUser;
let picture: Buffer;
/**
 * Filled in by `beforeAll`; the zeros are only there until then, so nothing may read these while
 * the tests are being declared.
 */
const ids = { damascus: 0, mezzeh: 0, homs: 0, wadi: 0, nature: 0, mountains: 0, ruins: 0, castles: 0 };

async function region(name: string, level: number, parent: number | null) {
  const row = await server.app.db
    .insertInto('regions')
    .values({ name, level, parent_id: parent, status: 1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * `status` can be chosen so that a category with a status other than 1 can be listed too.
 */
async function category(name: string, level: number, parent: number | null, status = 1) {
  const row = await server.app.db
    .insertInto('guide_categories')
    .values({ name, level, parent_id: parent, status })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

beforeAll(async () => {
  server = await startTestServer();
  ids.damascus = await region('دمشق', 1, null);
  ids.mezzeh = await region('المزة', 2, ids.damascus);
  ids.homs = await region('حمص', 1, null);
  ids.wadi = await region('وادي النضارة', 2, ids.homs);
  ids.nature = await category('طبيعة', 1, null);
  ids.mountains = await category('جبال', 2, ids.nature);
  // Status 3 checks that the stored status reaches the reply unchanged, and that a post may still
  // be filed under such a category.
  ids.ruins = await category('آثار', 1, null, 3);
  ids.castles = await category('قلاع', 2, ids.ruins);
  author = await insertUser(server.app.db, 'author@example.com');
  other = await insertUser(server.app.db, 'other@example.com');
  // Gives the author a phone of their own, different from the post's contact number, so the feed
  // test can tell whether the private one leaks out.
  await server.app.db
    .updateTable('users')
    .set({ name: 'رنا', phone: '0944000111', image: 'face.webp' })
    .where('id', '=', author.id)
    .execute();
  // A real PNG is needed because the media store rejects content that is not an image.
  picture = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#2c79b8' } })
    .png()
    .toBuffer();
});
afterAll(() => server.close());

/**
 * A function, so the ids are read after `beforeAll` has set them, and each case gets a fresh
 * object to change.
 */
const validFields = () => ({
  title: 'قلعة الحصن',
  description: 'قلعة على تلة.\n#الموقع\nغرب حمص',
  phone: '',
  cityId: String(ids.homs),
  subCityId: String(ids.wadi),
  categoryId: String(ids.ruins),
  subCategoryId: String(ids.castles),
  user_id: String(author.id),
});

/**
 * Leaving out the token signs in as the author, while null sends no authorization header at all.
 */
async function submit(
  fields: Record<string, string>,
  files: Buffer[],
  token: string | null = author.token,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The files are named .jpg although they hold PNG data or even text, so acceptance has to depend
  // on the content.
  files.forEach((file, i) => form.append('images[]', new Blob([new Uint8Array(file)]), `photo${i}.jpg`));
  // No content type is set by hand: `fetch` adds it together with the multipart boundary, without
  // which the server could not split the parts.
  const res = await fetch(`${server.origin}/api/v1/guide/add_guide.php`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** What a submission leaves behind: post rows and stored picture files. */
async function stored() {
  const posts = await server.app.db.selectFrom('guides').select('id').execute();
  const dir = server.app.media.folderPath('guide');
  // The folder may not exist until a first picture is saved; that counts as no files.
  return { posts: posts.length, files: fs.existsSync(dir) ? fs.readdirSync(dir).length : 0 };
}

const feed = async () => (await server.post('guide/view_allGuide.php')).body as { guide: { data: Post[] } };
/**
 * The token and the user id are separate, so a case can sign in as one user and ask for another.
 */
const myPosts = (token?: string, usersid = String(author.id)) =>
  server.post('profile/view_myGuide.php', { usersid }, token);

interface Post {
  id: number;
  title: string;
  is_active: number;
  user_email: string;
  user_phone: string;
  phone: string;
  images: { url: string }[];
}

describe('guide/home_guide.php', () => {
  it('lists the regions and the guide categories of both levels', async () => {
    const { body } = await server.post('guide/home_guide.php');
    expect(body.status).toBe('success');
    // Two cities and their two areas make four rows, which shows both levels are in one list.
    expect((body.cities as { data: unknown[] }).data).toHaveLength(4);
    expect((body.guide_categories as { data: unknown[] }).data).toEqual([
      { id: ids.nature, name: 'طبيعة', Level: 1, parent_id: null, status: 1 },
      { id: ids.mountains, name: 'جبال', Level: 2, parent_id: ids.nature, status: 1 },
      { id: ids.ruins, name: 'آثار', Level: 1, parent_id: null, status: 3 },
      { id: ids.castles, name: 'قلاع', Level: 2, parent_id: ids.ruins, status: 1 },
    ]);
  });
});

describe('guide/add_guide.php', () => {
  // Follows one post through its life: pending, approved, then rejected. The steps depend on each
  // other, since each command acts on the state the one before it left.
  it('stores a pending post that its author sees, and that the feed shows once approved', async () => {
    const before = await stored();
    const { status, body } = await submit({ ...validFields(), phone: '0933 111 222' }, [picture, picture]);
    expect([status, body]).toEqual([200, { status: 'success' }]);
    // Two pictures should add eight files, which is four for each picture.
    const after = await stored();
    expect(after.posts).toBe(before.posts + 1);
    // Each picture is kept with its phone-sized renditions.
    expect(after.files).toBe(before.files + 8);

    const mine = (await myPosts(author.token)).body as { status: string; guide: { data: Post[] } };
    expect(mine.status).toBe('success');
    // No earlier case submits a post, so the author's first entry is the one just sent.
    const post = mine.guide.data[0];
    expect(post).toMatchObject({ title: 'قلعة الحصن', is_active: 0, phone: '0933 111 222' });
    expect(post.images).toHaveLength(2);
    // A pending post must show to its author but not in the public feed.
    expect((await feed()).guide.data.map((p) => p.id)).not.toContain(post.id);

    const lines: string[] = [];
    // Normal output and errors land in the same list, so the last line can be checked whichever
    // way a command ends.
    const out = { print: (l: string) => lines.push(l), fail: (l: string) => lines.push(l) };
    // `runAdmin` resolves to an exit code: 0 for success, and 1 for the unknown post further down.
    expect(await runAdmin(server.config, features, ['guide:pending'], out)).toBe(0);
    expect(lines.join('\n')).toContain(`${post.id}\t`);
    expect(await runAdmin(server.config, features, ['guide:approve', String(post.id)], out)).toBe(0);
    expect(lines.at(-1)).toBe(`Post ${post.id} "قلعة الحصن": pending -> approved`);

    const published = (await feed()).guide.data.find((p) => p.id === post.id)!;
    // The author's own e-mail and phone stay private; the post's contact number is public.
    expect(published).toMatchObject({ user_email: '', user_phone: '', phone: '0933 111 222' });
    // Fetches the picture by the name in the feed and asks for a width, so the public address and
    // the resizing parameter are both exercised.
    const file = await fetch(`${server.origin}/upload/guide/${published.images[0].url}?w=300`);
    expect(file.status).toBe(200);

    // Rejecting an approved post must take it out of the feed again.
    expect(await runAdmin(server.config, features, ['guide:reject', String(post.id)], out)).toBe(0);
    expect((await feed()).guide.data.map((p) => p.id)).not.toContain(post.id);
    expect(await runAdmin(server.config, features, ['guide:approve', '999999'], out)).toBe(1);
    expect(lines.at(-1)).toBe('There is no guide post 999999.');
  });

  // Starts with a valid picture and adds 5 MiB of zero bytes, so it is over the limit by the
  // picture's own length and is refused for size. It is a function because `picture` does not
  // exist yet at this point.
  const tooBig = () => Buffer.concat([picture, Buffer.alloc(5 * 1024 * 1024)]);
  // Each row gives a name, the changed fields, the files and the expected message. Files are a
  // number of good pictures, or a word for a special list.
  it.each([
    ['another user id', { user_id: 'OTHER' }, 1, 'user mismatch'],
    ['an area of another city', { subCityId: 'MEZZEH' }, 1, 'invalid city or area'],
    ['an area given as the city', { cityId: 'WADI', subCityId: 'WADI' }, 1, 'invalid city or area'],
    [
      'a sub-category of another category',
      { subCategoryId: 'MOUNTAINS' },
      1,
      'invalid category or sub-category',
    ],
    ['an empty title', { title: '   ' }, 1, 'invalid title'],
    ['no pictures', {}, 0, 'at least one picture'],
    ['six pictures', {}, 6, 'at most 5 pictures'],
    ['a file that is not a picture', {}, 'text', 'not a picture'],
    ['a picture over 5 MiB', {}, 'big', 'picture larger than 5 MiB'],
  ] as const)('refuses %s and stores nothing', async (_case, change, files, message) => {
    // The table was built before the ids existed, so it holds words that are translated here.
    const named: Record<string, string> = {
      OTHER: String(other.id),
      MEZZEH: String(ids.mezzeh),
      WADI: String(ids.wadi),
      MOUNTAINS: String(ids.mountains),
    };
    const fields: Record<string, string> = validFields();
    // "MEZZEH" becomes that area's id, while a value without an entry, such as the title of three
    // spaces, is used as it is.
    for (const [key, value] of Object.entries(change)) fields[key] = named[value] ?? value;
    // The special lists put a good picture first. With "text" that picture has been saved when the
    // second fails, so the case proves it is removed again; with "big" the upload is refused while
    // still being read.
    const list =
      files === 'text'
        ? [picture, Buffer.from('just some text, not an image')]
        : files === 'big'
          ? [picture, tooBig()]
          : Array.from({ length: files }, () => picture);
    const before = await stored();
    const { status, body } = await submit(fields, list);
    expect([status, body]).toEqual([200, { status: 'failure', message }]);
    // Compares the number of posts and of files, so a leftover of either kind fails the case.
    expect(await stored()).toEqual(before);
  });

  it('needs a live session', async () => {
    // A missing token and an expired one get the same 401 here, unlike in `favoriteOwner`, where a
    // guest gets a plain failure.
    for (const token of [null, author.expiredToken]) {
      const { status, body } = await submit(validFields(), [picture], token);
      expect([status, body]).toEqual([401, { status: 'unauthorized' }]);
    }
  });
});

describe('profile/view_myGuide.php', () => {
  it("lists every state of the session user's own posts and nobody else's", async () => {
    const base = { description: 'وصف', phone: '', cityId: ids.damascus, subCityId: ids.mezzeh };
    const cat = { categoryId: ids.nature, subCategoryId: ids.mountains, images: [] };
    // Inserted directly, because the upload call cannot choose a state and would need picture
    // files.
    await insertPost(server.app.db, { ...base, ...cat, title: 'مرفوض', userId: author.id, state: 2 });
    await insertPost(server.app.db, { ...base, ...cat, title: 'لغيري', userId: other.id, state: 1 });
    const mine = (await myPosts(author.token)).body as { guide: { data: Post[] } };
    // Checked by title rather than as a full list, since the author also has the post from the
    // earlier case.
    expect(mine.guide.data.map((p) => p.title)).toContain('مرفوض');
    expect(mine.guide.data.map((p) => p.title)).not.toContain('لغيري');

    // A valid token does not open another user's list: the id sent must match the session, and the
    // refusal is a failure body.
    expect((await myPosts(author.token, String(other.id))).body).toEqual({
      status: 'failure',
      message: 'user mismatch',
    });
    expect((await myPosts(undefined)).status).toBe(401);
  });
});
