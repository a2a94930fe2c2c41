/*
 * Exercises the profile update through real HTTP requests to a started server, then checks the
 * reply, the users row and the files in the picture folder. The tests share one server and mostly
 * one user, so a later test starts from the name and picture an earlier one left. That is why
 * several of them read the stored state first and compare against it.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../testing/test_server.js';
import {
  account,
  createVerifiedAccount,
  logIn,
  startAccountsServer,
} from '../accounts/testing/accounts_testing.js';
import { insertUser, type TestUser } from '../facilities/facilities_fixture.js';

let server: TestServer;
let user: TestUser;
let other: TestUser;
let picture: Buffer;

beforeAll(async () => {
  server = await startAccountsServer();
  user = await insertUser(server.app.db, 'me@example.com');
  other = await insertUser(server.app.db, 'other@example.com');
  // A small but real PNG, since the server has to decode what it is sent.
  picture = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#0a7' } })
    .png()
    .toBuffer();
});
afterAll(() => server.close());

/**
 * Posts the form as the app would and returns the status code with the parsed body. The default
 * token is read at call time, after `beforeAll` has set `user`.
 */
async function update(
  fields: Record<string, string>,
  image?: { data: Buffer; name: string },
  token = user.token,
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The neutral content type gives the server no hint that the file is a picture, so acceptance
  // has to come from the data itself.
  if (image) form.append('image', new Blob([image.data], { type: 'application/octet-stream' }), image.name);
  // No content type header is set here: fetch derives it from the form, including the multipart
  // boundary, and a hand-written one would lack that boundary.
  const res = await fetch(`${server.origin}/api/v1/profile/update_profile.php`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { code: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A function, because `server` is not assigned until `beforeAll` has run.
 */
const profileDir = () => path.join(server.config.dataDir, 'upload', 'profile');
const storedUser = (id: number) =>
  server.app.db.selectFrom('users').select(['name', 'image']).where('id', '=', id).executeTakeFirstOrThrow();

describe('profile update', () => {
  it('stores the cleaned name and the picture, and replaces the previous picture file', async () => {
    // The name carries outer spaces, a text direction override and a terminal colour sequence;
    // only the three letters may remain.
    const first = await update(
      { usersid: String(user.id), usersname: '  ري\u202eم\u001b[31m  ' },
      { data: picture, name: 'a.png' },
    );
    expect(first.body).toMatchObject({ status: 'success', usersname: 'ريم' });
    const firstImage = first.body.profile_image as string;
    expect(fs.existsSync(path.join(profileDir(), firstImage))).toBe(true);

    const second = await update(
      { usersid: String(user.id), usersname: 'ريم' },
      { data: picture, name: 'b.png' },
    );
    const secondImage = second.body.profile_image as string;
    // The same picture bytes are sent both times, so this also shows that the file name does not
    // depend on the content alone.
    expect(secondImage).not.toBe(firstImage);
    // Compares by the name without its extension, so any file left over under the first picture's
    // stem would fail the test too.
    expect(fs.readdirSync(profileDir()).filter((f) => f.startsWith(firstImage.replace('.webp', '')))).toEqual(
      [],
    );
    expect(await storedUser(user.id)).toEqual({ name: 'ريم', image: secondImage });
  });

  it('changes the name alone when no picture is sent, and names the current picture', async () => {
    const before = await storedUser(user.id);
    const reply = await update({ usersid: String(user.id), usersname: 'ريم الحلبي' });
    expect(reply.body).toEqual({ status: 'success', profile_image: before.image, usersname: 'ريم الحلبي' });
  });

  // SELF and OTHER stand for ids that are not known yet: this table is built while tests are
  // collected, before `beforeAll` inserts the users.
  it.each([
    ['another user id', { usersid: 'OTHER', usersname: 'x' }, undefined, 'user mismatch'],
    ['a blank name', { usersid: 'SELF', usersname: '   ' }, undefined, 'name must be 1 to 50 characters'],
    [
      'a name over 50 characters',
      { usersid: 'SELF', usersname: 'ا'.repeat(51) },
      undefined,
      'name must be 1 to 50 characters',
    ],
    ['a file that is not a picture', { usersid: 'SELF', usersname: 'x' }, 'text', 'not a picture'],
    ['a picture over 5 MiB', { usersid: 'SELF', usersname: 'x' }, 'large', 'picture larger than 5 MiB'],
  ])('refuses %s and changes nothing', async (_case, fields, file, message) => {
    const before = await storedUser(user.id);
    // Listing the folder throws if it does not exist, so a picture must have been stored by an
    // earlier test or the folder made at start.
    const filesBefore = fs.readdirSync(profileDir()).sort();
    // The token stays that of `user` in every case, so sending the other id produces the mismatch.
    const usersid = fields.usersid === 'SELF' ? String(user.id) : String(other.id);
    // The text file has a .jpg name, so its extension must not be enough. The large one starts
    // with a valid PNG and passes 5 MiB by exactly that PNG's size, so it is refused for size and
    // not for content.
    const image =
      file === 'text'
        ? { data: Buffer.from('not a picture at all'), name: 'x.jpg' }
        : file === 'large'
          ? { data: Buffer.concat([picture, Buffer.alloc(5 * 1024 * 1024)]), name: 'big.png' }
          : undefined;
    const reply = await update({ ...fields, usersid }, image);
    expect(reply.body).toEqual({ status: 'failure', message });
    expect(await storedUser(user.id)).toEqual(before);
    expect(fs.readdirSync(profileDir()).sort()).toEqual(filesBefore);
  });

  // Uses an account of its own, because this test has to log in with a password before and after
  // the update.
  it('names the new picture in the next login reply', async () => {
    const me = account('login-after@example.com');
    await createVerifiedAccount(server, me);
    const first = (await logIn(server, me.email, me.password)).body;
    const token = first.token as string;
    const id = (first.data as { id: number }).id;
    const updated = await update(
      { usersid: String(id), usersname: 'سارة' },
      { data: picture, name: 'p.png' },
      token,
    );
    const again = await logIn(server, me.email, me.password);
    expect((again.body.data as { image: string }).image).toBe(updated.body.profile_image);
  });

  // The form also lacks the user id, yet the reply is 401 and not a mismatch, which shows the
  // session is checked first.
  it('needs a session', async () => {
    const reply = await update({ usersname: 'x' }, undefined, 'not-a-valid-token-at-all');
    expect(reply).toEqual({ code: 401, body: { status: 'unauthorized' } });
  });
});
