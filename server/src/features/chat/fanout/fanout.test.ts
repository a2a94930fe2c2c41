/*
 * Runs two server instances, `a` and `b`, against one Redis and checks what they must share: chat
 * deliveries, the presence that decides on pushes, and the login rate limit. The setup opens one
 * chat between a guest and a facility's owner, and the tests use that chat from sockets on either
 * instance. Each instance has its own push recorder, so a test can tell which of them sent a push.
 * The whole suite is skipped where no Redis is to be had.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordingPushSender } from '../../../plugins/push.js';
import { createTestDatabase, onPostgres } from '../../../testing/test_database.js';
import { startTestRedis, type TestRedis } from '../../../testing/test_redis.js';
import { startTestServer, type TestServer } from '../../../testing/test_server.js';
import { insertCatalogue, insertUser, type TestUser } from '../../facilities/facilities_fixture.js';
import { chatPost, TestSocket } from '../chat_testing.js';

// Two instances of one deployment: one data directory, one database, one Redis, one key prefix.
const redis = await startTestRedis();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-two-'));
let database: Awaited<ReturnType<typeof createTestDatabase>> | null = null;
let a: TestServer;
let b: TestServer;
const pushA = new RecordingPushSender();
const pushB = new RecordingPushSender();
let guest: TestUser;
let owner: TestUser;
let chatId: number;
/**
 * Each socket opened through `signedIn` is kept here so that the teardown closes it even when a
 * test fails halfway.
 */
const sockets: TestSocket[] = [];

async function signedIn(server: TestServer, token: string): Promise<TestSocket> {
  const socket = await TestSocket.signedIn(server, token);
  sockets.push(socket);
  return socket;
}

/**
 * The server looks up the session of every message frame, so the token goes along even after
 * sign-in. `chatId` is read at the call, once the setup has filled it in.
 */
const say = (token: string, message: string) => ({
  type: 'message',
  token,
  chat_id: chatId,
  message,
  type_message: 'text',
});

describe.skipIf(!redis)('two instances sharing a Redis (needs redis-server or REDIS_URL)', () => {
  beforeAll(async () => {
    database = onPostgres ? await createTestDatabase() : null;
    // Both instances get the same random prefix: they share the presence keys and the delivery
    // channel, while other runs on the same Redis stay apart. The limit of 4 is what the last test
    // counts against.
    const env = {
      ...(database ? { DATABASE_URL: database.url } : {}),
      DATA_DIR: dataDir,
      REDIS_URL: (redis as TestRedis).url,
      REDIS_PREFIX: `norva-two-${randomUUID()}:`,
      AUTH_RATE_LIMIT_PER_MINUTE: '4',
    };
    a = await startTestServer(env, { push: pushA });
    b = await startTestServer(env, { push: pushB });
    await insertCatalogue(a.app.db);
    guest = await insertUser(a.app.db, 'guest@example.com');
    owner = await insertUser(a.app.db, 'owner@example.com');
    const cat = await a.app.db.selectFrom('facilities').select('id').orderBy('id').executeTakeFirstOrThrow();
    // Gives the facility an owner, so that the chat opened on it has a second member to deliver
    // to.
    await a.app.db.updateTable('facilities').set({ owner_id: owner.id }).where('id', '=', cat.id).execute();
    const opened = await chatPost(
      a,
      'chats/open_chat.php',
      { related_type: 'facility', related_id: String(cat.id) },
      guest.token,
    );
    chatId = opened.body.chat_id as number;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.close();
    // The optional calls let the teardown finish when the setup failed before everything was
    // started.
    await a?.close();
    await b?.close();
    await redis?.stop();
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('carries a message from a socket on one instance to the sockets on the other, and pushes nobody', async () => {
    const guestOnA = await signedIn(a, guest.token);
    const ownerOnB = await signedIn(b, owner.token);
    const ownerOnA = await signedIn(a, owner.token);

    guestOnA.send({ ...say(guest.token, 'هل المسبح مفتوح اليوم؟'), client_id: 'c-1' });
    const mine = await guestOnA.next();
    expect(mine).toMatchObject({ message: 'هل المسبح مفتوح اليوم؟', client_id: 'c-1' });
    // Only the sender's own frame carries `client_id`; with it taken off, the rest must equal what
    // the owner's sockets got.
    const { client_id: _clientId, ...theirs } = mine;
    expect(await ownerOnB.next()).toEqual(theirs);
    expect(await ownerOnA.next()).toEqual(theirs);

    // Sent without a `client_id`, so the sender's socket gets the same frame as everyone else's.
    ownerOnB.send(say(owner.token, 'نعم، حتى المساء'));
    const answer = await guestOnA.next();
    expect(answer).toMatchObject({ message: 'نعم، حتى المساء', sender_type: 'owner' });
    expect(await ownerOnB.next()).toEqual(answer);
    expect(await ownerOnA.next()).toEqual(answer);
    // Each instance handed each frame over once: nothing comes twice.
    for (const socket of [guestOnA, ownerOnA, ownerOnB]) expect(await socket.staysQuiet()).toBe(true);
    expect([...pushA.sent, ...pushB.sent]).toEqual([]);
    for (const socket of [guestOnA, ownerOnA, ownerOnB]) socket.close();
    await Promise.all([guestOnA.closed, ownerOnA.closed, ownerOnB.closed]);
  });

  it('pushes a member with no socket on any instance once, from the instance that took the message', async () => {
    const guestOnB = await signedIn(b, guest.token);
    const ownerOnA = await signedIn(a, owner.token);
    guestOnB.send(say(guest.token, 'هل يوجد موقف سيارات؟'));
    await ownerOnA.next();
    ownerOnA.close();
    // Redis drops a sorted set with its last member, so once A has withdrawn its word the poll
    // below finds no key.
    await ownerOnA.closed;
    // The owner's last socket closed on A: B must learn it through the shared presence.
    await expect
      .poll(async () => [...(await b.app.redis!.keys(`${b.config.redisPrefix}chat:online:${owner.id}`))], {
        timeout: 5000,
      })
      .toEqual([]);

    // Emptied in place, so that only pushes for the next question are counted.
    pushA.sent.length = 0;
    pushB.sent.length = 0;
    guestOnB.send(say(guest.token, 'وهل يوجد مطعم؟'));
    await guestOnB.next();
    // Pushes go out after the delivery and the presence lookup, so they are polled for. One absent
    // member makes two sends, one per topic.
    await expect.poll(() => pushB.sent.length, { timeout: 5000 }).toBe(2);
    expect(pushB.sent.map((p) => p.topic)).toEqual([`user_${owner.id}`, `users_${owner.id}`]);
    // A gets the delivery over Redis as well, but only hands it to its sockets; the presence
    // lookup and the push belong to B, which stored the message.
    expect(pushA.sent).toEqual([]);
    guestOnB.close();
  });

  it('counts an address against one budget on both instances', async () => {
    const statuses = [];
    for (const server of [a, b, a, b, a]) {
      statuses.push(
        (await server.post('auth/login.php', { email: 'x@example.com', password: 'wrong' })).status,
      );
    }
    // The first four attempts use up the shared limit of 4, and the fifth is refused. Instance `a`
    // has itself seen only three by then, so a count kept per instance would have let it through.
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });
});
