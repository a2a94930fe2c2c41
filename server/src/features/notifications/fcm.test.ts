/*
 * Tests push delivery to FCM tokens end to end, against a local HTTP server that plays both the
 * token service and the send endpoint. The setup generates an RSA key pair, gives the public half
 * to that server and writes the private half into a service-account file for the transport. The
 * test then subscribes two tokens, sends twice to their topic and checks what the local server
 * recorded and which subscription remains.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { FcmTransport, readServiceAccount } from './fcm_transport.js';
import { TopicPushSender } from './push_delivery.js';
import { topicsOfEndpoint } from './subscriptions_repository.js';
import { loadVapidKeys } from './vapid_keys.js';

/** A local stand-in for Google's token service and FCM's send endpoint. */
async function startFcmStandIn(publicKey: crypto.KeyObject) {
  const sent: { token: string; notification?: unknown; data?: unknown }[] = [];
  // `FcmTransport.send` turns every error into `failed`, so refusals are noted here to let the
  // test see their cause.
  const problems: string[] = [];
  let tokensIssued = 0;
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString();
      const reply = (status: number, value: unknown) =>
        response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
      if (request.url === '/token') {
        const assertion = new URLSearchParams(body).get('assertion') ?? '';
        const [head, claims, signature] = assertion.split('.');
        // Checks the signature over the same `head.claims` text that the transport signs. A
        // missing signature becomes an empty buffer and fails verification.
        const valid = crypto.verify(
          'RSA-SHA256',
          Buffer.from(`${head}.${claims}`),
          publicKey,
          Buffer.from(signature ?? '', 'base64url'),
        );
        const { scope } = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { scope: string };
        if (!valid || !scope.includes('firebase.messaging')) {
          problems.push('bad assertion');
          return reply(400, { error: 'invalid_grant' });
        }
        // Numbering the tokens makes each issue countable; the lifetime of 3600 seconds is far
        // above the 60 second margin at which the transport asks for a new one.
        tokensIssued += 1;
        return reply(200, { access_token: `access-${tokensIssued}`, expires_in: 3600 });
      }
      if (request.url !== '/v1/projects/norva-test/messages:send') return reply(404, {});
      if (!request.headers.authorization?.startsWith('Bearer access-')) {
        problems.push('no access token');
        return reply(401, {});
      }
      const { message } = JSON.parse(body) as { message: { token: string } };
      // Answers as FCM does for an uninstalled app, and returns before the message is recorded in
      // `sent`.
      if (message.token === 'removed-app-token-0000000')
        return reply(404, { error: { status: 'NOT_FOUND' } });
      sent.push(message);
      return reply(200, { name: 'projects/norva-test/messages/1' });
    });
  });
  // Port 0 lets the system choose a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    sent,
    problems,
    // A function, because a plain property would keep the count of 0 from the moment this object
    // was built.
    tokensIssued: () => tokensIssued,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let server: TestServer;
let fcm: Awaited<ReturnType<typeof startFcmStandIn>>;

beforeAll(async () => {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  // Must run before the test server starts, since the push factory below puts `fcm.origin` into
  // the key file and the transport.
  fcm = await startFcmStandIn(publicKey);
  server = await startTestServer(
    {},
    {
      push: (config, db) => {
        const file = path.join(config.dataDir, 'service-account.json');
        fs.writeFileSync(
          file,
          JSON.stringify({
            project_id: 'norva-test',
            client_email: 'push@norva-test.iam.example',
            private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
            token_uri: `${fcm.origin}/token`,
          }),
        );
        // The origin is passed twice in effect: `token_uri` in the file directs token requests,
        // and the second argument directs sends.
        return new TopicPushSender(db, {
          webPush: { keys: loadVapidKeys(config), subject: config.vapidSubject },
          fcm: new FcmTransport(readServiceAccount(file), fcm.origin),
        });
      },
    },
  );
});
afterAll(async () => {
  await server.close();
  await fcm.close();
});

describe('push to the native shells', () => {
  it('reaches their FCM tokens with one access token, and forgets tokens FCM no longer knows', async () => {
    // Both tokens join the same topic, so one send reaches a live app and a removed one.
    for (const token of ['phone-app-token-000000000', 'removed-app-token-0000000']) {
      const { body } = await server.post('push/subscribe.php', {
        subscription: JSON.stringify({ fcm_token: token }),
        topics: 'user',
      });
      expect(body.status).toBe('success');
    }
    const message = { notification: { title: 'عرض', body: 'خصم' }, data: { type: 'offer' } };
    await server.app.push.sendToTopic('user', message);
    // The second send shows that the access token is reused and that the live token is still
    // subscribed.
    await server.app.push.sendToTopic('user', message);
    expect(fcm.problems).toEqual([]);
    // Two entries rather than four: the live token receives both messages, and the removed one is
    // answered with 404.
    expect(fcm.sent).toEqual([
      { token: 'phone-app-token-000000000', ...message },
      { token: 'phone-app-token-000000000', ...message },
    ]);
    // Deliveries of the first send share one token request, and the second send finds its result
    // cached.
    expect(fcm.tokensIssued()).toBe(1);
    // The 404 became the outcome `gone`, after which the sender dropped the token's topics.
    expect(await topicsOfEndpoint(server.app.db, 'removed-app-token-0000000')).toEqual([]);
  });
});
