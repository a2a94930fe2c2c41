/*
 * Tests push from joining a topic to delivery, using the real topic sender and a local push
 * service that records what it accepts and refuses. The server, that service and the two users are
 * shared by all tests, while subscriptions and records are cleared before each one. Devices are
 * addressed by a plain name, and asking for the same name again gives the same device. Tests
 * subscribe over HTTP, then look at the stored topics or send through the server's own push sender
 * and see who received the message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PushSender } from '../../plugins/push.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertUser } from '../facilities/facilities_fixture.js';
import { TopicPushSender } from './push_delivery.js';
import { topicsOfEndpoint } from './subscriptions_repository.js';
import { startPushServiceStandIn, type PushServiceStandIn } from './testing/push_service_stand_in.js';
import { loadVapidKeys } from './vapid_keys.js';

let server: TestServer;
let pushService: PushServiceStandIn;
let push: PushSender;
let ana: Awaited<ReturnType<typeof insertUser>>;
let omar: Awaited<ReturnType<typeof insertUser>>;

beforeAll(async () => {
  // The push service has to start first, because the server needs its agent, but the key is known
  // only once the server builds its sender. Passing a function lets the service read the key
  // later, after the callback below has filled it in.
  let publicKey = '';
  pushService = await startPushServiceStandIn(() => publicKey);
  // Subscriptions are accepted only for listed push hosts, so the local address must be allowed
  // here.
  server = await startTestServer(
    { PUSH_SERVICE_HOSTS: '127.0.0.1' },
    {
      push: (config, db) => {
        const keys = loadVapidKeys(config);
        publicKey = keys.publicKey;
        return new TopicPushSender(db, {
          webPush: { keys, subject: config.vapidSubject, agent: pushService.agent },
          fcm: null,
        });
      },
    },
  );
  push = server.app.push;
  ana = await insertUser(server.app.db, 'ana@example.com');
  omar = await insertUser(server.app.db, 'omar@example.com');
});
afterAll(async () => {
  await server.close();
  await pushService.close();
});
beforeEach(async () => {
  // The topics disappear with their devices through the cascading foreign key. The users stay,
  // since their ids and tokens are reused by every test.
  await server.app.db.deleteFrom('push_subscriptions').execute();
  // Setting the length to zero empties the existing array, so the service goes on recording into
  // the same one.
  pushService.deliveries.length = 0;
  pushService.refusals.length = 0;
});

const subscribe = (device: string, topics: string, token?: string) =>
  server.post('push/subscribe.php', { subscription: pushService.device(device).subscription, topics }, token);
const topicsOf = (device: string) => topicsOfEndpoint(server.app.db, pushService.device(device).endpoint);
/**
 * Deliveries run in parallel and may arrive in any order, so names are sorted before they are
 * compared.
 */
const receivers = () => pushService.deliveries.map((d) => d.device).sort();

describe('push/vapid_key.php', () => {
  it('hands out the key the messages are signed with', async () => {
    const { body } = await server.post('push/vapid_key.php');
    expect(body).toEqual({ status: 'success', public_key: loadVapidKeys(server.config).publicKey });
  });
});

describe('push/subscribe.php', () => {
  interface TopicCase {
    topics: string;
    token?: string;
    status: 'success' | 'failure';
    stored: string[];
  }
  // Each case is a function because the table is built while tests are being collected, before
  // beforeAll has created the users. Reading ana.id directly in the table would fail.
  it.each<[string, () => TopicCase]>([
    ['a guest joins "user"', () => ({ topics: 'user', status: 'success', stored: ['user'] })],
    [
      'a user joins the e-mail topic',
      () => ({
        topics: `user,user_${ana.id}`,
        token: ana.token,
        status: 'success',
        stored: ['user', `user_${ana.id}`],
      }),
    ],
    [
      'a user joins the Google topic',
      () => ({ topics: `users_${ana.id}`, token: ana.token, status: 'success', stored: [`users_${ana.id}`] }),
    ],
    [
      'a guest may not join a user topic',
      () => ({ topics: `user_${ana.id}`, status: 'failure', stored: [] }),
    ],
    [
      "a user may not join another user's topic",
      () => ({ topics: `user,user_${omar.id}`, token: ana.token, status: 'failure', stored: [] }),
    ],
    [
      'an expired session counts as a guest',
      () => ({ topics: `user_${ana.id}`, token: ana.expiredToken, status: 'failure', stored: [] }),
    ],
    [
      'names that are not topics are refused',
      () => ({ topics: 'user,admins', status: 'failure', stored: [] }),
    ],
  ])('%s', async (_case, make) => {
    const { topics, token, status, stored } = make();
    const { status: code, body } = await subscribe('phone', topics, token);
    // A refusal also answers with HTTP 200; only the status field in the body tells the two apart.
    expect(code).toBe(200);
    expect(body.status).toBe(status);
    // For refused lists this is empty even when "user" was among the names, which shows that no
    // part of a refused list is stored.
    expect(await topicsOf('phone')).toEqual(stored);
  });

  // All of these give the same message, so the caller does not learn which check failed. "AAAA"
  // decodes to three bytes, far short of the 65 and 16 bytes that web push uses for p256dh and
  // auth.
  it.each([
    ['not JSON', '{endpoint'],
    ['plain http', JSON.stringify({ endpoint: 'http://127.0.0.1/push/x', keys: { p256dh: 'a', auth: 'b' } })],
    ['a host that is no push service', JSON.stringify({ endpoint: 'https://10.0.0.5/push/x', keys: {} })],
    [
      'keys of the wrong size',
      JSON.stringify({ endpoint: 'https://127.0.0.1/push/x', keys: { p256dh: 'AAAA', auth: 'AAAA' } }),
    ],
  ])('refuses a subscription that is %s', async (_case, subscription) => {
    const { body } = await server.post('push/subscribe.php', { subscription, topics: 'user' });
    expect(body).toEqual({ status: 'failure', message: 'invalid subscription' });
  });

  it("drops the previous user's topics when another user signs in on the device", async () => {
    await subscribe('shared phone', `user,user_${ana.id}`, ana.token);
    // Omar asks only for his own topic. "user" survives from Ana's subscription because it belongs
    // to no one in particular, while her personal topic has to go.
    await subscribe('shared phone', `users_${omar.id}`, omar.token);
    expect(await topicsOf('shared phone')).toEqual(['user', `users_${omar.id}`]);
  });
});

describe('push/leave_user_topics.php', () => {
  it('removes the user topics of the device and keeps "user", without needing the session', async () => {
    await subscribe('phone', `user,user_${ana.id},users_${ana.id}`, ana.token);
    // Sent without a token, as happens when the session ended before this step of the logout.
    const leave = await server.post('push/leave_user_topics.php', {
      subscription: pushService.device('phone').subscription,
    });
    expect(leave.body).toEqual({ status: 'success' });
    expect(await topicsOf('phone')).toEqual(['user']);
  });

  it('removes nothing for a caller who knows the address but not the secret', async () => {
    await subscribe('phone', `user,user_${ana.id}`, ana.token);
    const forged = JSON.parse(pushService.device('phone').subscription) as { keys: { auth: string } };
    // Sixteen bytes is the right size for the secret, so the forged subscription passes the format
    // check and fails only on comparison with the stored value.
    forged.keys.auth = Buffer.alloc(16, 7).toString('base64url');
    await server.post('push/leave_user_topics.php', { subscription: JSON.stringify(forged) });
    expect(await topicsOf('phone')).toEqual(['user', `user_${ana.id}`]);
  });
});

describe('sending to a topic', () => {
  it('reaches every device of the topic, signed and encrypted', async () => {
    await subscribe('guest phone', 'user');
    await subscribe('ana phone', `user,user_${ana.id}`, ana.token);
    await subscribe('omar tablet', `user,users_${omar.id}`, omar.token);
    const message = { notification: { title: 'عروض الصيف', body: 'خصم 30%' }, data: { type: 'offer' } };
    await push.sendToTopic('user', message);
    // Checked before the receivers, so that a rejected signature or request shows up as a refusal
    // and not merely as a missing device.
    expect(pushService.refusals).toEqual([]);
    expect(receivers()).toEqual(['ana phone', 'guest phone', 'omar tablet']);
    // The recorded payload equals the original message, so encryption and decryption preserved the
    // Arabic text and the data.
    expect(pushService.deliveries[0].payload).toEqual(message);
  });

  it("reaches a user's devices on either of the user's topics, each once", async () => {
    await subscribe('ana phone', `user_${ana.id}`, ana.token);
    await subscribe('ana laptop', `users_${ana.id}`, ana.token);
    await subscribe('both', `user_${ana.id},users_${ana.id}`, ana.token);
    await subscribe('omar phone', `user_${omar.id}`, omar.token);
    // Only one of the two topic names is addressed, yet the laptop, which joined just the other,
    // must get the message too. The device on both topics appears once, not twice.
    await push.sendToTopic(`user_${ana.id}`, { data: { type: 'chat', chat_id: '4' } });
    expect(receivers()).toEqual(['ana laptop', 'ana phone', 'both']);
  });

  it('forgets devices the push service reports gone and still reaches the others', async () => {
    await subscribe('old phone', 'user');
    await subscribe('new phone', 'user');
    // From here on the service reports this device as gone, while its row is still in the
    // database.
    pushService.forget('old phone');
    await push.sendToTopic('user', { data: {} });
    expect(receivers()).toEqual(['new phone']);
    expect(await topicsOf('old phone')).toEqual([]);
    // The first send has left a refusal for the old phone. After clearing it, an empty list
    // following the second send proves that the device was not tried again.
    pushService.refusals.length = 0;
    await push.sendToTopic('user', { data: {} });
    expect(pushService.refusals).toEqual([]);
  });
});
