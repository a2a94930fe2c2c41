/*
 * Exercises the hand-over between a request sent with `sendEarly` and the app call that may use
 * its reply, against a test server. `askAsApp` plays the app: it takes the waiting reply and hands
 * it to `postData`. The server's request list then tells whether the page's reply was used or the
 * app had to ask as well. All cases share one server and one counter, which are reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EARLY_REPLY_FRESH_MS, type EarlyRequestName, sendEarly, takeEarlyReply } from './early_requests';
import { ReplyServer } from '@/testing/reply_server';

const server = new ReplyServer();
let answered = 0;

beforeAll(async () => {
  await server.start();
});

// The stale case pins `performance.now`; left in place, later tests would measure a reply's age
// against a stopped clock.
afterEach(() => {
  server.reset();
  answered = 0;
  vi.restoreAllMocks();
});

afterAll(() => server.stop());

/** What the app gets for the request `name` to `path`, taking the page's request when it may. */
function askAsApp(name: EarlyRequestName, path: string, signedIn = true) {
  // A guest is a token store that reads null; without this override the app's own requests carry
  // `Bearer test-token`.
  const guest = { tokenStore: { read: async () => null, delete: async () => {} } };
  const url = server.url(path);
  // `takeEarlyReply` runs before `postData` does, so the waiting reply is used up even if
  // `postData` then turns it down.
  return server.crud(signedIn ? {} : guest).postData(url, {}, takeEarlyReply(name, url));
}

describe('replies the page asked for before the app arrived', () => {
  it('are taken once, as the page sent them', async () => {
    server.answer = () => ({ status: 'success', data: [{ answer: ++answered }] });
    // Needs no await: `sendEarly` records the request before it returns, so the app can take a
    // reply that is still under way.
    void sendEarly('forecast', server.url('forecast'));
    expect(await askAsApp('forecast', 'forecast')).toEqual({
      status: 'success',
      data: [{ answer: 1 }],
    });
    expect(server.requests.map((r) => [r.method, r.authorization, r.headers['content-type']])).toEqual([
      ['POST', undefined, 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    // The first call emptied the entry, so this one reaches the server itself and gets answer 2.
    expect(await askAsApp('forecast', 'forecast')).toEqual({
      status: 'success',
      data: [{ answer: 2 }],
    });
    expect(server.requests.map((r) => r.authorization)).toEqual([undefined, 'Bearer test-token']);
  });

  it.each([
    ['another address', 'forecast?q=Aleppo', 0],
    ['a stale reply', 'forecast', EARLY_REPLY_FRESH_MS + 1],
  ])('are not taken for %s: the app asks itself', async (_case, askedPath, later) => {
    const pageReply = sendEarly('forecast', server.url('forecast'));
    const sentAt = performance.now();
    // With `later` 0 only the address differs; with 15,001 ms the address matches but the age is
    // over the 15,000 ms limit.
    vi.spyOn(performance, 'now').mockReturnValue(sentAt + later);
    expect(takeEarlyReply('forecast', server.url(askedPath))).toBeUndefined();
    // Passed over once, the page's reply is gone for good.
    expect(takeEarlyReply('forecast', server.url('forecast'))).toBeUndefined();
    await pageReply;
  });

  it('are asked again by the app when the page got none', async () => {
    // The page's request goes without a token, the app's with one.
    server.respondByHand = (request, response) => {
      // Cutting the socket makes the page's fetch reject, which is different from an error reply
      // with a status.
      if (request.authorization === undefined) return void request.incoming.socket.destroy();
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"success"}');
    };
    void sendEarly('forecast', server.url('forecast'));
    expect(await askAsApp('forecast', 'forecast')).toEqual({ status: 'success' });
    expect(server.requests.at(-1)?.authorization).toBe('Bearer test-token');
  });

  it("stand in for a signed-in user's request only when they are not a guest's", async () => {
    const ask = async (signedIn: boolean) => {
      const pageReply = sendEarly('feed', server.url('home/home.php'), { guestOnly: true });
      await askAsApp('feed', 'home/home.php', signedIn);
      await pageReply;
    };
    // Signed in, the guest reply is refused and two requests arrive; as a guest below, the page's
    // single request serves both.
    await ask(true);
    expect(server.requests.map((r) => r.authorization)).toEqual([undefined, 'Bearer test-token']);
    server.reset();
    await ask(false);
    expect(server.requests.map((r) => r.authorization)).toEqual([undefined]);
  });
});
