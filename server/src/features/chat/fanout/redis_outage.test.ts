/*
 * Stops Redis under a running server and checks that the server carries on with what it knows
 * itself. Both members sign in while Redis is still up; after the stop, a login must still be
 * answered, a message must reach both sockets, and a member whose socket has closed must get a
 * push. The suite needs a Redis it can stop, and is skipped without one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordingPushSender } from '../../../plugins/push.js';
import { startTestRedis } from '../../../testing/test_redis.js';
import { startTestServer, type TestServer } from '../../../testing/test_server.js';
import { insertCatalogue, insertUser, type TestUser } from '../../facilities/facilities_fixture.js';
import { chatPost, TestSocket } from '../chat_testing.js';

// A Redis of this test's own, stopped while the server runs.
const redis = await startTestRedis({ own: true });
let server: TestServer;
const push = new RecordingPushSender();
let guest: TestUser;
let owner: TestUser;
let chatId: number;

describe.skipIf(!redis)('an instance whose Redis goes away (needs redis-server)', () => {
  beforeAll(async () => {
    server = await startTestServer({ REDIS_URL: redis!.url }, { push });
    await insertCatalogue(server.app.db);
    guest = await insertUser(server.app.db, 'guest@example.com');
    owner = await insertUser(server.app.db, 'owner@example.com');
    const place = await server.app.db
      .selectFrom('facilities')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    await server.app.db
      .updateTable('facilities')
      .set({ owner_id: owner.id })
      .where('id', '=', place.id)
      .execute();
    const opened = await chatPost(
      server,
      'chats/open_chat.php',
      { related_type: 'facility', related_id: String(place.id) },
      guest.token,
    );
    chatId = opened.body.chat_id as number;
  });
  afterAll(async () => {
    await server?.close();
    await redis?.stop();
  });

  it('keeps answering, delivers chat on its own sockets and pushes those it knows are away', async () => {
    const guestSocket = await TestSocket.signedIn(server, guest.token);
    const ownerSocket = await TestSocket.signedIn(server, owner.token);
    // Stopped only after both sign-ins, so the instance already holds both users in its own record
    // of connected users.
    await redis!.stop();

    const login = await server.post('auth/login.php', { email: 'x@example.com', password: 'wrong-password' });
    expect(login.status).toBe(200);

    const say = (message: string) =>
      guestSocket.send({
        type: 'message',
        token: guest.token,
        chat_id: chatId,
        message,
        type_message: 'text',
      });
    say('هل أنتم متاحون غداً؟');
    expect(await guestSocket.next()).toMatchObject({ message: 'هل أنتم متاحون غداً؟' });
    expect(await ownerSocket.next()).toMatchObject({ message: 'هل أنتم متاحون غداً؟' });
    // The presence lookup fails now and falls back to that record, which still lists the owner, so
    // no push is due.
    expect(push.sent).toEqual([]);

    ownerSocket.close();
    // Closing the owner's last socket takes the owner off the instance's own record, whether or
    // not Redis can be told.
    await ownerSocket.closed;
    say('سأتصل بكم');
    await guestSocket.next();
    // The fallback no longer finds the owner, so the second message brings one push on each of the
    // owner's two topics, in this order.
    await expect
      .poll(() => push.sent.map((sent) => sent.topic))
      .toEqual([`user_${owner.id}`, `users_${owner.id}`]);
    guestSocket.close();
  });
});
