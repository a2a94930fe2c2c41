/*
 * Exercises the request code end to end over real HTTP connections: nothing in the transport is
 * mocked, and a test selects a reply by the URL it calls. One server stands under the roots that
 * `Crud` is given as its own, the other outside them, so a test can show which rules hold for the
 * back end alone. Each server logs what reaches it, and those logs serve as proof that something
 * was sent, not sent or sent with a given token. Tests steer the client through the shared
 * `tokens` and `online` and read the outcome from `sessionExpiries`; all of these and the logs are
 * reset before each test, while the servers live for the whole run.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRequestWithImageOne, endSession, uploadPostWithImages } from './later_requests';
import { Crud, MAX_UPLOAD_BYTES, type CrudDependencies } from './crud';
import { buildingTappedScreen } from './request_start';
import { StatusRequest } from './status_request';
import { ReplyServer } from '@/testing/reply_server';

interface Received {
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
}

/**
 * The second shape keeps a file's size but not its bytes, so the echoed JSON stays small even for
 * an upload of the full 5,242,880 bytes.
 */
type Part = { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

/**
 * Must stay well above `LIMIT_MS`: a slow reply is due at 1000 ms and the client gives up at 250
 * ms, which leaves 750 ms of slack on a busy machine.
 */
const SLOW_MS = 1_000;
const LIMIT_MS = 250;

function latin1(text: string): Buffer {
  return Buffer.from(text, 'latin1');
}

// Each request's first path segment picks how the server answers.
async function answer(req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<void> {
  // `req.url` holds just a path, so a dummy base is needed to parse it. For `/echo/auth/login.php`
  // the split gives `['', 'echo', 'auth', 'login.php']`, and index 1 is the mode.
  const mode = new URL(req.url ?? '/', 'http://x').pathname.split('/')[1];
  const json = (status: number, value: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };
  switch (mode) {
    case 'empty':
      return void res.writeHead(200).end();
    case 'doctype':
      // The leading spaces are deliberate: the page has to be recognised by its doctype even when
      // the body does not begin with it. The next case has no doctype at all and is expected to be
      // classified differently.
      return void res.writeHead(200, { 'Content-Type': 'text/html' }).end('  <!DOCTYPE html><html></html>');
    case 'html-caps':
      return void res.writeHead(200, { 'Content-Type': 'text/html' }).end('<HTML><BODY>hi</BODY></HTML>');
    case 'invalid-json':
      return void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status": "succ');
    case 'array':
      return json(200, [1, 2, 3]);
    case 'expired-401':
      return json(401, { status: 'unauthorized' });
    // This case and the next answer with HTTP 200, so the sign that the session ended is in the
    // body alone: once in the `status` field, once in the `message`.
    case 'status-unauthorized':
      return json(200, { status: 'unauthorized' });
    case 'invalid-token':
      return json(200, { status: 'failure', message: 'Invalid token' });
    case 'not-found':
      return void res.writeHead(404, { 'Content-Type': 'text/html' }).end('<html>404</html>');
    case 'unprocessable':
      return json(422, { status: 'failure', message: 'bad field' });
    case 'limited':
      return json(429, { status: 'failure', message: 'too many requests, try again later' });
    case 'redirect':
      return void res.writeHead(302, { Location: '/echo/after-redirect' }).end();
    case 'no-content':
      return void res.writeHead(204).end();
    // The body claims success on purpose: the HTTP status has to win over it.
    case 'unavailable':
      return json(503, { status: 'success' });
    case 'slow-head':
      setTimeout(() => json(200, { status: 'success' }), SLOW_MS);
      return;
    // The head leaves at once and the body is completed a second later. This separates callers
    // that limit the whole reply from those that limit only its start; with `slow-head` both kinds
    // time out.
    case 'slow-body':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
      setTimeout(() => res.end('"success"}'), SLOW_MS);
      return;
    case 'drop':
      // Closes the connection without a single byte of reply. `fetch` then rejects with a
      // `TypeError` whose causes hold no TLS or client timeout code, which is why `offlineFailure`
      // is expected.
      return void req.socket.destroy();
    case 'cp1256':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=windows-1256' });
      // "مرحبا" in the Arabic Windows code page
      return void res.end(
        Buffer.concat([latin1('{"name":"'), Buffer.from([0xe3, 0xd1, 0xcd, 0xc8, 0xc7]), latin1('"}')]),
      );
    // Here é is the single byte 0xE9, which is not valid UTF-8 before the closing quote, and no
    // header names a charset. Getting "café" back therefore shows that the decoder falls back to a
    // single-byte reading.
    case 'latin1-no-header':
      return void res.writeHead(200).end(latin1('{"name":"caf\u00e9"}'));
    case 'utf8-json':
      return void res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(Buffer.from('{"name":"نورفا"}'));
    case 'echo': {
      const contentType = req.headers['content-type'] ?? '';
      let parts: Part[] = [];
      if (contentType.startsWith('multipart/form-data')) {
        // `Response` is borrowed as a multipart parser. It needs the request's own content type,
        // because the boundary between the parts is given there.
        const form = await new Response(new Uint8Array(body), {
          headers: { 'content-type': contentType },
        }).formData();
        parts = [...form.entries()].map(([name, value]) =>
          typeof value === 'string'
            ? { name, value }
            : { name, fileName: value.name, type: value.type, size: value.size },
        );
      }
      // Tests of form-encoded calls read `form`, tests of uploads read `parts`; for a request that
      // is not multipart, `parts` stays empty.
      return json(200, { status: 'success', form: body.toString('utf8'), parts });
    }
    default:
      return json(500, { status: 'failure' });
  }
}

async function startServer(log: Received[]): Promise<{ server: ReplyServer; base: string }> {
  const server = await new ReplyServer().start();
  server.respondByHand = (request, res) => {
    // Logged before the answer is chosen, so requests that are dropped, refused or answered too
    // late are recorded as well.
    log.push({
      path: request.url,
      authorization: request.authorization,
      contentType: request.headers['content-type'],
    });
    return answer(request.incoming, res, request.body);
  };
  return { server, base: server.origin };
}

function stop(server: ReplyServer): Promise<void> {
  return server.stop();
}

let own: { server: ReplyServer; base: string };
let foreign: { server: ReplyServer; base: string };
/**
 * The servers keep a reference to these arrays from `startServer` on. They must be emptied in
 * place; assigning a new array would leave the server writing to the old one.
 */
const ownLog: Received[] = [];
const foreignLog: Received[] = [];

let tokens: Map<string, string>;
let sessionExpiries: number;
let online: boolean;

beforeAll(async () => {
  own = await startServer(ownLog);
  foreign = await startServer(foreignLog);
});

afterAll(async () => {
  await stop(own.server);
  await stop(foreign.server);
});

beforeEach(() => {
  ownLog.length = 0;
  foreignLog.length = 0;
  tokens = new Map([['token', 'tok-123']]);
  sessionExpiries = 0;
  online = true;
});

// `apiRoot` defaults to the whole own server; uploads post under whatever it is.
function crud(apiRoot = `${own.base}/`, overrides: Partial<CrudDependencies> = {}): Crud {
  // Call this inside a test, not while the tests are being declared: the roots read `own.base`,
  // which is set in `beforeAll`. `overrides` is spread last and replaces whole entries, so a test
  // that passes a `tokenStore` must supply both `read` and `delete`.
  return new Crud({
    tokenStore: {
      read: async (key) => tokens.get(key) ?? null,
      delete: async (key) => void tokens.delete(key),
    },
    // Reads `online` at the time of the call, so a test can go offline after it has built its
    // `Crud`.
    isOnline: async () => online,
    onSessionExpired: async () => void sessionExpiries++,
    timeoutMs: LIMIT_MS,
    ownRoots: {
      ApiRoot: apiRoot,
      ChatApiRoot: `${own.base}/chat/`,
      LegacyBookingRoot: `${own.base}/legacy/`,
    },
    ...overrides,
  });
}

// Room for a full-size file to travel; the tight limit is for the slow-reply cases.
const roomyLimit = { timeoutMs: 10_000 };

function file(size: number, name = 'photo.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array(size)], name, { type });
}

describe('postData classification against a live server', () => {
  it.each([
    ['empty', {}],
    ['doctype', StatusRequest.botVerificationRequired],
    ['html-caps', StatusRequest.dataParsingFailure],
    ['invalid-json', StatusRequest.dataParsingFailure],
    ['array', StatusRequest.unknownError],
    ['not-found', StatusRequest.failure],
    ['unprocessable', StatusRequest.failure],
    ['redirect', StatusRequest.unknownError],
    ['no-content', StatusRequest.unknownError],
    ['unavailable', StatusRequest.serverFailure],
    ['slow-head', StatusRequest.timeoutFailure],
    ['slow-body', StatusRequest.timeoutFailure],
    ['drop', StatusRequest.offlineFailure],
    ['cp1256', { name: 'مرحبا' }],
    ['latin1-no-header', { name: 'café' }],
    ['utf8-json', { name: 'نورفا' }],
  ])('%s', async (mode, expected) => {
    // `toEqual` rather than `toBe`, since the table mixes status values with parsed objects. The
    // two checks that follow make sure that none of these failures is mistaken for the end of the
    // session.
    expect(await crud().postData(`${own.base}/${mode}/x.php`, {})).toEqual(expected);
    expect(tokens.get('token')).toBe('tok-123');
    expect(sessionExpiries).toBe(0);
  });

  it('tells a limit refusal of our own back end (429) from other failures', async () => {
    const c = crud();
    expect(await c.post(`${own.base}/limited/x.php`, {})).toEqual({
      result: StatusRequest.failure,
      limitReached: true,
    });
    expect(await c.postData(`${own.base}/limited/x.php`, {})).toBe(StatusRequest.failure);
    // `limitReached` needs both conditions, the own root and status 429. The first URL has the
    // root but answers 422, the second answers 429 from a foreign host, so both give false.
    for (const url of [`${own.base}/unprocessable/x.php`, `${foreign.base}/limited/forecast`]) {
      expect(await c.post(url, {}), url).toEqual({ result: StatusRequest.failure, limitReached: false });
    }
    online = false;
    expect(await c.post(`${own.base}/limited/x.php`, {})).toEqual({
      result: StatusRequest.offlineFailure,
      limitReached: false,
    });
  });

  it('does not follow a redirect', async () => {
    await crud().postData(`${own.base}/redirect/x.php`, {});
    // The redirect points at `/echo/after-redirect` on this same server, so following it would
    // show up as a second entry in the log.
    expect(ownLog.map((r) => r.path)).toEqual(['/redirect/x.php']);
  });

  it.each(['expired-401', 'status-unauthorized', 'invalid-token'])(
    '%s ends the session: token removed, notice shown',
    async (mode) => {
      expect(await crud().postData(`${own.base}/${mode}/x.php`, {})).toBe(StatusRequest.unauthorized);
      // `settle` starts the session's end without awaiting it, so `postData` can return before the
      // notice is given, hence the polling. The token is deleted before the notice, so once the
      // count is 1 the next line can check the store directly.
      await vi.waitFor(() => expect(sessionExpiries).toBe(1));
      expect(tokens.has('token')).toBe(false);
    },
  );
});

describe('postData request form', () => {
  it('sends the fields form-encoded in UTF-8 with the bearer token', async () => {
    const reply = await crud().postData(`${own.base}/echo/auth/login.php`, {
      email: 'a+b@x.sy',
      name: 'نورفا',
    });
    expect(ownLog[0]).toMatchObject({
      authorization: 'Bearer tok-123',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(Object.fromEntries(new URLSearchParams((reply as { form: string }).form))).toEqual({
      email: 'a+b@x.sy',
      name: 'نورفا',
    });
  });

  it('sends no Authorization header without a stored token', async () => {
    tokens.clear();
    await crud().postData(`${own.base}/echo/x.php`, {});
    expect(ownLog[0].authorization).toBeUndefined();
  });

  it('reads the token afresh on every call', async () => {
    const c = crud();
    await c.postData(`${own.base}/echo/x.php`, {});
    tokens.set('token', 'tok-new');
    await c.postData(`${own.base}/echo/x.php`, {});
    expect(ownLog.map((r) => r.authorization)).toEqual(['Bearer tok-123', 'Bearer tok-new']);
    expect(await c.getAuthHeaders()).toEqual({ Authorization: 'Bearer tok-new' });
  });

  it("takes the page's own guest request only while no one is signed in", async () => {
    // A function, because `fetch` sends as soon as it is called and a reply's body can be read
    // just once: each call below needs a request of its own.
    const sentByPage = () => ({
      reply: fetch(`${own.base}/utf8-json/home.php`, { method: 'POST' }),
      guestOnly: true,
    });
    // Signed in: the reply of the guest request would lack the user's own marks, so the call goes out again.
    expect(await crud().postData(`${own.base}/echo/home.php`, {}, sentByPage())).toMatchObject({
      status: 'success',
    });
    // The first entry is the page's request, sent without a token; the second is the one `Crud`
    // sent itself because a token is stored.
    expect(ownLog.map((r) => r.authorization)).toEqual([undefined, 'Bearer tok-123']);
    tokens.clear();
    expect(await crud().postData(`${own.base}/echo/home.php`, {}, sentByPage())).toEqual({ name: 'نورفا' });
    // Two requests from the signed-in call plus the page's second one. A fourth would mean that
    // `Crud` had sent its own although no one was signed in.
    expect(ownLog).toHaveLength(3);
  });

  it("takes a reply that is the same for everyone from the page's request while signed in", async () => {
    const sentByPage = {
      reply: fetch(`${own.base}/utf8-json/forecast`, { method: 'POST' }),
      guestOnly: false,
    };
    expect(await crud().postData(`${own.base}/echo/forecast`, {}, sentByPage)).toEqual({ name: 'نورفا' });
    expect(ownLog.map((r) => r.authorization)).toEqual([undefined]);
  });

  it("sends the request itself when the page's failed", async () => {
    const failedAtPage = { reply: Promise.reject(new TypeError('Failed to fetch')), guestOnly: false };
    expect(await crud().postData(`${own.base}/echo/forecast`, {}, failedAtPage)).toMatchObject({
      status: 'success',
    });
    expect(ownLog.map((r) => r.authorization)).toEqual(['Bearer tok-123']);
  });

  it('never gives the token to another host, and its 401 or markers leave the session alone', async () => {
    const c = crud();
    expect(await c.postData(`${foreign.base}/echo/forecast`, {})).toMatchObject({ status: 'success' });
    // The same 401 from the own server gives `unauthorized`. From a foreign host it is a plain
    // failure, and the `unauthorized` marker in the next call is passed through as ordinary data.
    expect(await c.postData(`${foreign.base}/expired-401/forecast`, {})).toBe(StatusRequest.failure);
    expect(await c.postData(`${foreign.base}/status-unauthorized/forecast`, {})).toEqual({
      status: 'unauthorized',
    });
    expect(foreignLog.map((r) => r.authorization)).toEqual([undefined, undefined, undefined]);
    // Ending the session runs in the background, so a wrongly started one could still be under way
    // here. The pause gives it time to show before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sessionExpiries).toBe(0);
    expect(tokens.get('token')).toBe('tok-123');
  });

  it('is offline without sending anything when the device is offline', async () => {
    online = false;
    expect(await crud().postData(`${own.base}/echo/x.php`, {})).toBe(StatusRequest.offlineFailure);
    expect(ownLog).toHaveLength(0);
  });

  it('treats a network state that fails to answer as offline', async () => {
    const c = crud(undefined, { isOnline: () => Promise.reject(new Error('no plugin')) });
    expect(await c.checkInternet()).toBe(false);
    expect(await c.postData(`${own.base}/echo/x.php`, {})).toBe(StatusRequest.offlineFailure);
  });

  it('maps a refused connection to offline, a TLS failure to sslFailure, a bad URL to unknownError', async () => {
    // Starting a server and stopping it again yields an address on which nothing listens, so the
    // connection is refused.
    const closed = await startServer([]);
    await stop(closed.server);
    const c = crud();
    expect(await c.postData(`${closed.base}/echo/x.php`, {})).toBe(StatusRequest.offlineFailure);
    // TLS spoken to a plain HTTP port: the handshake fails.
    const tlsUrl = `${own.base.replace('http:', 'https:')}/echo/x.php`;
    expect(await c.postData(tlsUrl, {})).toBe(StatusRequest.sslFailure);
    // This fails before anything is handed to `send`, so the error is not wrapped as a
    // `TransportError`. That keeps it from being reported as offline, even though it may be a
    // `TypeError` as well.
    expect(await c.postData('not a url', {})).toBe(StatusRequest.unknownError);
  });

  it('fails the request when the token store cannot be read', async () => {
    const c = crud(undefined, {
      tokenStore: { read: () => Promise.reject(new Error('locked')), delete: async () => {} },
    });
    expect(await c.postData(`${own.base}/echo/x.php`, {})).toBe(StatusRequest.unknownError);
    expect(ownLog).toHaveLength(0);
    // The two paths differ on purpose: `getAuthHeaders` logs the read error and returns no header,
    // while `postData` fails instead of sending the request without a token.
    expect(await c.getAuthHeaders()).toEqual({});
  });
});

describe('postData from a screen being built for a tap', () => {
  // The browser's frames, drawn by hand.
  let frames: FrameRequestCallback[];
  // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
  // waits for the next `drawFrame`, as in a browser.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(0));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame`
    // has to return.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is sent once the frame showing the screen is drawn, and at once otherwise', async () => {
    const c = crud();
    // `post` asks `requestStart()` before its first `await`, so the call is still inside
    // `buildingTappedScreen` when it is asked. The call on the next line is made outside and goes
    // out without waiting.
    const fromTap = buildingTappedScreen(() => c.postData(`${own.base}/echo/offers.php`, {}));
    const later = c.postData(`${own.base}/echo/later.php`, {});
    await later;
    // Gives the held request 30 ms to leave too early. Whatever releases such a request without a
    // frame must therefore take longer than the reply to `later` plus this pause, or the next
    // check fails.
    await settle();
    expect(ownLog.map((r) => r.path)).toEqual(['/echo/later.php']);
    drawFrame();
    expect(await fromTap).toMatchObject({ status: 'success' });
    expect(ownLog.map((r) => r.path)).toEqual(['/echo/later.php', '/echo/offers.php']);
  });

  it('is sent all the same when the page draws no frame (in the background)', async () => {
    const fromTap = buildingTappedScreen(() => crud().postData(`${own.base}/echo/offers.php`, {}));
    expect(await fromTap).toMatchObject({ status: 'success' });
    // One frame was requested and its callback never run, so the request cannot have been released
    // by it.
    expect(frames).toHaveLength(1);
  });
});

describe('uploadPostWithImages', () => {
  it('posts text parts then one images[] part per file to the guide endpoint', async () => {
    const reply = await uploadPostWithImages(
      crud(`${own.base}/echo/`, roomyLimit),
      { title: 'شلال', cityId: 3, user_id: null },
      [file(10, 'a.jpg'), file(MAX_UPLOAD_BYTES, 'dir/b.png', 'image/png')],
    );
    // The upload appends its endpoint to `ApiRoot`. With a root ending in `/echo/`, the first path
    // segment stays `echo` and still selects the server's reply.
    expect(ownLog[0]).toMatchObject({ path: '/echo/guide/add_guide.php', authorization: 'Bearer tok-123' });
    expect(ownLog[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Order matters in this comparison. It also fixes how values travel: the number 3 becomes "3",
    // null becomes the text "null", `dir/b.png` loses its folder, and the files' own types give
    // way to `application/octet-stream`. The second file, exactly at the limit, is still accepted.
    expect((reply as { parts: Part[] }).parts).toEqual([
      { name: 'title', value: 'شلال' },
      { name: 'cityId', value: '3' },
      { name: 'user_id', value: 'null' },
      { name: 'images[]', fileName: 'a.jpg', type: 'application/octet-stream', size: 10 },
      { name: 'images[]', fileName: 'b.png', type: 'application/octet-stream', size: MAX_UPLOAD_BYTES },
    ]);
  });

  it('sends nothing when any file is over the limit', async () => {
    // The file of 6,000,000 bytes stands between two small ones, so checking just the first or the
    // last would miss it. The empty log shows that the small files are not sent on their own
    // either.
    const images = [file(10), file(6_000_000), file(10)];
    expect(await uploadPostWithImages(crud(`${own.base}/echo/`), { title: 't' }, images)).toBe(
      StatusRequest.fileTooLarge,
    );
    expect(ownLog).toHaveLength(0);
  });

  it.each([
    ['unavailable', StatusRequest.serverFailure],
    ['not-found', StatusRequest.failure],
    ['slow-head', StatusRequest.timeoutFailure],
    ['slow-body', StatusRequest.timeoutFailure],
    ['expired-401', StatusRequest.unauthorized],
  ])('%s', async (mode, expected) => {
    expect(await uploadPostWithImages(crud(`${own.base}/${mode}/`), {}, [file(10)])).toBe(expected);
  });

  it('reports a TLS failure as unknownError and an offline device without sending', async () => {
    const tlsRoot = `${own.base.replace('http:', 'https:')}/echo/`;
    // Unlike `postData` and `addRequestWithImageOne`, this upload does not report `sslFailure`.
    // The failed handshake never becomes an HTTP request, so the log is still empty at the end.
    expect(await uploadPostWithImages(crud(tlsRoot), {}, [])).toBe(StatusRequest.unknownError);
    online = false;
    expect(await uploadPostWithImages(crud(`${own.base}/echo/`), {}, [file(10)])).toBe(
      StatusRequest.offlineFailure,
    );
    expect(ownLog).toHaveLength(0);
  });
});

describe('addRequestWithImageOne', () => {
  it('posts the fields and one image part to the profile endpoint', async () => {
    tokens.clear();
    const reply = await addRequestWithImageOne(
      crud(`${own.base}/echo/`, roomyLimit),
      { usersid: '7', usersname: 'ليلى' },
      file(MAX_UPLOAD_BYTES, 'me.jpg'),
    );
    expect(ownLog[0]).toMatchObject({ path: '/echo/profile/update_profile.php', authorization: undefined });
    expect((reply as { parts: Part[] }).parts).toEqual([
      { name: 'usersid', value: '7' },
      { name: 'usersname', value: 'ليلى' },
      { name: 'image', fileName: 'me.jpg', type: 'application/octet-stream', size: MAX_UPLOAD_BYTES },
    ]);
  });

  it('refuses a file one byte over the limit without sending', async () => {
    // 5,242,881 bytes; together with the test above, which sends exactly 5,242,880, this pins the
    // limit as inclusive.
    expect(await addRequestWithImageOne(crud(`${own.base}/echo/`), {}, file(MAX_UPLOAD_BYTES + 1))).toBe(
      StatusRequest.fileTooLarge,
    );
    expect(ownLog).toHaveLength(0);
  });

  it.each([
    ['unavailable', StatusRequest.serverFailure],
    ['slow-head', StatusRequest.timeoutFailure],
    // Only the start of the reply is limited.
    ['slow-body', { status: 'success' }],
  ])('%s', async (mode, expected) => {
    expect(await addRequestWithImageOne(crud(`${own.base}/${mode}/`), {}, file(10))).toEqual(expected);
  });

  it('reports a TLS failure as sslFailure', async () => {
    const tlsRoot = `${own.base.replace('http:', 'https:')}/echo/`;
    expect(await addRequestWithImageOne(crud(tlsRoot), {}, file(10))).toBe(StatusRequest.sslFailure);
  });
});

describe('endSession', () => {
  it('takes the token out of the store before sending, and the request still carries it', async () => {
    // Starts with a marker text, so that `undefined` below can only mean that `delete` ran and the
    // token was gone by then.
    let storedWhenSent: string | undefined = 'not read';
    const reply = await endSession(
      crud(`${own.base}/echo/`, {
        tokenStore: {
          read: async (key) => tokens.get(key) ?? null,
          delete: async (key) => {
            tokens.delete(key);
            storedWhenSent = tokens.get('token');
          },
        },
      }),
      `${own.base}/echo/auth/logout.php`,
    );
    expect(storedWhenSent).toBeUndefined();
    // The header still has the token although the store is already empty, so it must have been
    // read before the deletion.
    expect(ownLog[0]).toMatchObject({ path: '/echo/auth/logout.php', authorization: 'Bearer tok-123' });
    expect(reply).toMatchObject({ status: 'success' });
  });

  it.each([
    ['no token stored', () => tokens.clear(), StatusRequest.unauthorized],
    ['offline', () => (online = false), StatusRequest.offlineFailure],
  ])('with %s: nothing is sent and no token is left', async (_case, arrange, expected) => {
    // Has to run inside the test: `beforeEach` has just restored the token and the network state,
    // and would undo anything arranged earlier.
    arrange();
    expect(await endSession(crud(), `${own.base}/echo/auth/logout.php`)).toBe(expected);
    expect(ownLog).toHaveLength(0);
    // Signing out removes the token even while offline, so the user is signed out on the device
    // although the server was never told.
    expect(tokens.has('token')).toBe(false);
  });

  it('a 401 reply brings no session-expired notice', async () => {
    expect(await endSession(crud(), `${own.base}/expired-401/auth/logout.php`)).toBe(
      StatusRequest.unauthorized,
    );
    expect(sessionExpiries).toBe(0);
  });
});
