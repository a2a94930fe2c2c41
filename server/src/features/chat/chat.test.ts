/*
 * Drives the chat of one running server over HTTP and WebSocket as a guest, an owner and a
 * stranger. `beforeAll` creates the users and opens one room between guest and owner, which
 * `textFrame` addresses unless told otherwise. The tests share this state and depend on their
 * order: the first history check expects just two messages, and the rooms list at the end relies
 * on what the socket and voice tests have sent. Where a short deadline or an interrupted start is
 * needed, a test runs a `ChatSocketServer` of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordingPushSender } from '../../plugins/push.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import { insertCatalogue, insertUser, type TestUser } from '../facilities/facilities_fixture.js';
import { chatPost, history, TestSocket } from './chat_testing.js';
import net from 'node:net';
import WebSocket from 'ws';
import { ChatSocketServer } from './chat_socket_server.js';
import { LocalFanout } from './fanout/chat_fanout.js';
import { chatSocketOf } from './socket_lifecycle.js';
import { refusesConnections } from '../../testing/ports.js';

let server: TestServer;
let push: RecordingPushSender;
let guest: TestUser & { expiredToken: string };
let owner: TestUser;
let stranger: TestUser;
let facilityId: number;
let otherFacilityId: number;
let chatId: number;
/**
 * Holds the sockets opened through `signedIn`, so that `afterAll` can close them even when a test
 * fails halfway.
 */
const sockets: TestSocket[] = [];

/**
 * Returns a socket that is already past the init step: the first frame a test reads from it
 * belongs to the chat and is not `init_success`.
 */
async function signedIn(token: string): Promise<TestSocket> {
  const socket = await TestSocket.signedIn(server, token);
  sockets.push(socket);
  return socket;
}

/**
 * `extra` is spread last and so replaces the defaults: `{ chat_id: null }` takes the place of the
 * shared room, `{ type_message: 'audio' }` makes the frame a voice note. `chatId` is read at the
 * time of the call, so call this only inside tests, after `beforeAll` has set it.
 */
function textFrame(token: string, message: string, extra: Record<string, unknown> = {}) {
  return { type: 'message', token, chat_id: chatId, message, type_message: 'text', ...extra };
}

beforeAll(async () => {
  push = new RecordingPushSender();
  server = await startTestServer({}, { push });
  const cat = await insertCatalogue(server.app.db);
  guest = await insertUser(server.app.db, 'guest@example.com');
  owner = await insertUser(server.app.db, 'owner@example.com');
  stranger = await insertUser(server.app.db, 'stranger@example.com');
  facilityId = cat.facilities.poolInMezzeh;
  otherFacilityId = cat.facilities.poolInDamascus;
  // Both facilities get the same owner. The first carries the shared room; the second has no room
  // until the push test opens one.
  await server.app.db
    .updateTable('facilities')
    .set({ owner_id: owner.id })
    .where('id', 'in', [facilityId, otherFacilityId])
    .execute();
  // The room is opened through the route itself, so a broken `open_chat.php` fails the whole file
  // and not just its own tests.
  const opened = await chatPost(
    server,
    'chats/open_chat.php',
    { related_type: 'facility', related_id: String(facilityId) },
    guest.token,
  );
  chatId = opened.body.chat_id as number;
});
afterAll(async () => {
  for (const socket of sockets) socket.close();
  await server.close();
});

describe('chats/open_chat.php', () => {
  it('opens one room per guest and place, named after the place', async () => {
    // Repeats the request of `beforeAll`. An equal `chat_id` shows that the existing room came
    // back and no second one was made.
    const again = await chatPost(
      server,
      'chats/open_chat.php',
      { related_type: 'facility', related_id: String(facilityId) },
      guest.token,
    );
    expect(again.body).toEqual({ status: 'success', chat_id: chatId, chat_name: 'مسبح المزة' });
  });

  it.each([
    ['an unknown place', { related_type: 'facility', related_id: '999999' }, 'place not found'],
    ['an unknown trip', { related_type: 'trip', related_id: '999999' }, 'place not found'],
  ])('refuses %s', async (_case, fields, message) => {
    expect((await chatPost(server, 'chats/open_chat.php', fields, guest.token)).body).toEqual({
      status: 'failure',
      message,
    });
  });

  it('opens a room with a trip, whose organiser is its other member', async () => {
    // `company_id` is null, so `owner_id` is the one column here that ties the trip to a person.
    // The owner reading the history below shows that membership follows it.
    const { id: tripId } = await server.app.db
      .insertInto('trips')
      .values({
        title: 'رحلة إلى قلعة الحصن',
        starting_point: null,
        city_id: null,
        company_id: null,
        owner_id: owner.id,
        start_date: '2030-05-01 08:00:00',
        end_date: '2030-05-01 20:00:00',
        created_at: '2026-01-01T00:00:00.000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const fields = { related_type: 'trip', related_id: String(tripId) };
    const opened = await chatPost(server, 'chats/open_chat.php', fields, guest.token);
    expect(opened.body).toMatchObject({ status: 'success', chat_name: 'رحلة إلى قلعة الحصن' });
    const tripChat = opened.body.chat_id as number;
    // Nobody has written in this room yet: for a member an empty history is still a success, while
    // the stranger gets a failure.
    expect((await history(server, tripChat, owner.token)).body.status).toBe('success');
    expect((await history(server, tripChat, stranger.token)).body.status).toBe('failure');
  });

  it('refuses the owner a room with their own place, and a guest without a session', async () => {
    // The two refusals come from different places. The owner reaches the handler and gets a
    // `failure` body; the request without a session is stopped by `requireUser` with 401.
    const fields = { related_type: 'facility', related_id: String(facilityId) };
    expect((await chatPost(server, 'chats/open_chat.php', fields, owner.token)).body.status).toBe('failure');
    expect((await chatPost(server, 'chats/open_chat.php', fields)).status).toBe(401);
  });
});

describe('the chat socket', () => {
  it('answers an init with a bad or expired token with an error frame, then closes', async () => {
    for (const token of ['not-a-session-token', guest.expiredToken]) {
      const socket = await TestSocket.open(server);
      socket.send({ type: 'init', token });
      // The error frame is read before the close is awaited, as it is sent first. 1008 is the
      // WebSocket close code for a policy violation.
      expect(await socket.next()).toEqual({ status: 'error', message: 'invalid token' });
      expect(await socket.closed).toBe(1008);
    }
  });

  it('sends a message to every socket of both members, stores it, and tells the sender its client id', async () => {
    // Two sockets for the guest, one for the owner and one for the stranger: this tells delivery
    // to each socket from delivery to each user, and shows who is left out.
    const guestPhone = await signedIn(guest.token);
    const guestTablet = await signedIn(guest.token);
    const ownerPhone = await signedIn(owner.token);
    const strangerPhone = await signedIn(stranger.token);

    // The spaces around the text are deliberate: the frames sent out and the stored history must
    // both hold the trimmed text.
    guestPhone.send(textFrame(guest.token, '  مرحباً، هل المسبح مفتوح؟  ', { client_id: 'local-1' }));
    const mine = await guestPhone.next();
    expect(mine).toMatchObject({
      type: 'message',
      chat_id: String(chatId),
      sender_id: String(guest.id),
      sender_type: 'user',
      message: 'مرحباً، هل المسبح مفتوح؟',
      type_message: 'text',
      client_id: 'local-1',
    });
    expect(mine.message_id).toMatch(/^\d+$/);
    // `client_id` reaches the sender's other socket as well, but not the owner, whose expected
    // frame is the same one without that key.
    expect(await guestTablet.next()).toEqual({ ...mine, client_id: 'local-1' });
    const { client_id: _clientId, ...withoutClientId } = mine;
    expect(await ownerPhone.next()).toEqual(withoutClientId);

    // This frame carries no `client_id`, so all three member sockets must get exactly the same
    // answer.
    ownerPhone.send(textFrame(owner.token, 'نعم، من العاشرة صباحاً'));
    const answer = await guestPhone.next();
    expect(answer).toMatchObject({ sender_id: String(owner.id), sender_type: 'owner' });
    expect(await guestTablet.next()).toEqual(answer);
    expect(await ownerPhone.next()).toEqual(answer);
    // Asked after both messages have reached their members, so the silence covers the two of them.
    expect(await strangerPhone.staysQuiet()).toBe(true);
    for (const socket of [guestPhone, guestTablet, ownerPhone, strangerPhone]) socket.close();
    // Waits until the owner's socket is really closed, because the push test further down needs an
    // owner with no open socket.
    await ownerPhone.closed;

    const reply = await history(server, chatId, guest.token);
    expect(reply.body.status).toBe('success');
    const data = reply.body.data as Record<string, unknown>[];
    expect(data.map((m) => m.message)).toEqual(['مرحباً، هل المسبح مفتوح؟', 'نعم، من العاشرة صباحاً']);
    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as their
    // names; adding, dropping or moving one fails here.
    expect(Object.keys(data[0])).toEqual([
      'id',
      'chats_id',
      'sender_id',
      'sender_type',
      'message',
      'type',
      'created_at',
      'url_voice',
      'voice_seconds',
    ]);
    // Ids are strings in socket frames but numbers in the history, hence the `Number(...)`.
    expect(data[0]).toMatchObject({ id: Number(mine.message_id), chats_id: chatId, sender_id: guest.id });
    expect(reply.body.chatRoom).toMatchObject({
      chat_id: chatId,
      related_type: 'facility',
      related_id: facilityId,
      related_name: 'مسبح المزة',
    });
  });

  it("refuses a non-member's message and gives them no history", async () => {
    const strangerPhone = await signedIn(stranger.token);
    strangerPhone.send(textFrame(stranger.token, 'أنا لست عضواً'));
    expect(await strangerPhone.next()).toEqual({ status: 'error', message: 'not a member of this chat' });
    // Over the socket the stranger hears that they are not a member; over HTTP the room is simply
    // reported as not found.
    expect((await history(server, chatId, stranger.token)).body).toEqual({
      status: 'failure',
      message: 'chat not found',
    });
    // A token of one session in the frames of a socket signed in as someone else.
    strangerPhone.send(textFrame(guest.token, 'باسم غيري'));
    expect(await strangerPhone.next()).toEqual({ status: 'error', message: 'invalid token' });
  });

  it('checks the fixed chat token besides the session', async () => {
    // The `token` field is the fixed chat token, separate from the session token in the last
    // argument. With a session but a wrong field the handler answers `wrong chat api token`;
    // without a session the second call gets 401 before the field is compared.
    const reply = await chatPost(
      server,
      'messages/get_messages.php',
      { chat_id: String(chatId), token: 'f'.repeat(64) },
      guest.token,
    );
    expect(reply.body).toEqual({ status: 'failure', message: 'wrong chat api token' });
    expect(
      (await chatPost(server, 'messages/get_messages.php', { chat_id: String(chatId), token: 'x' })).status,
    ).toBe(401);
  });

  it('answers frames it cannot use with error frames and keeps the socket working', async () => {
    const socket = await TestSocket.open(server);
    sockets.push(socket);
    // A message before `init` is refused but does not end the connection, since the same socket
    // signs in right afterwards.
    socket.send(textFrame(guest.token, 'قبل التعريف'));
    expect(await socket.next()).toEqual({ status: 'error', message: 'send init first' });
    socket.send({ type: 'init', token: guest.token });
    expect(await socket.next()).toEqual({ status: 'init_success' });

    // Each pair is the expected error and the frame that causes it. The frame of 17 * 1024 = 17408
    // letters also breaks the limit on message length, so its error shows that the frame size is
    // checked first. The message limit counts letters, not bytes: 2001 Arabic letters are refused
    // and 2000, which take 4000 bytes in UTF-8, pass below. A `chat_id` sent as a string is
    // refused like null, although the HTTP routes take ids as text.
    const cases: [string, string | Buffer][] = [
      ['frame is not JSON', '{"type": "message"'],
      ['frame is not a JSON object', '[1, 2]'],
      ['frame is not a JSON object', 'null'],
      ['frame too large', JSON.stringify(textFrame(guest.token, 'a'.repeat(17 * 1024)))],
      ['frames must be text', Buffer.from([1, 2, 3])],
      ['unknown frame type', JSON.stringify({ type: 'typing', token: guest.token })],
      ['empty message', JSON.stringify(textFrame(guest.token, '   '))],
      ['message too long', JSON.stringify(textFrame(guest.token, 'ب'.repeat(2001)))],
      ['unknown chat', JSON.stringify(textFrame(guest.token, 'نص', { chat_id: null }))],
      ['unknown chat', JSON.stringify(textFrame(guest.token, 'نص', { chat_id: String(chatId) }))],
      [
        'unknown voice note',
        JSON.stringify(
          textFrame(guest.token, '', { type_message: 'audio', url_voice: 'https://example.com/a.mp3' }),
        ),
      ],
      [
        'unknown voice note',
        JSON.stringify(
          textFrame(guest.token, '', {
            type_message: 'audio',
            url_voice: `/upload/chat/${'0'.repeat(24)}.m4a`,
          }),
        ),
      ],
    ];
    for (const [message, frame] of cases) {
      // Strings go through the helper; the buffer goes straight to `ws` with `binary: true`, so
      // that it arrives as a binary frame.
      if (typeof frame === 'string') socket.send(frame);
      else socket.ws.send(frame, { binary: true });
      // The second argument of `expect` names the case in a failure report. The whole list runs on
      // one socket, so each reply also proves that the frame before it did no lasting harm.
      expect(await socket.next(), message).toEqual({ status: 'error', message });
    }
    socket.send(textFrame(guest.token, 'ب'.repeat(2000)));
    expect(await socket.next()).toMatchObject({ type: 'message', sender_type: 'user' });
  });

  it('refuses frames beyond a sane rate without closing the socket', async () => {
    const socket = await signedIn(stranger.token);
    // The frames go out in one burst before a reply is read. Each of the 60 must be answered,
    // either with the JSON error or with `too many frames`, or the second loop would lack a frame
    // to read.
    for (let i = 0; i < 60; i += 1) socket.send('not json');
    const replies = [];
    for (let i = 0; i < 60; i += 1) replies.push(await socket.next());
    const refusedForRate = replies.filter((frame) => frame.message === 'too many frames').length;
    expect(refusedForRate).toBeGreaterThan(20);
    expect(socket.ws.readyState).toBe(socket.ws.OPEN);
  });

  it('pushes a message to a member with no open socket, on both of their topics', async () => {
    const guestPhone = await signedIn(guest.token);
    const opened = await chatPost(
      server,
      'chats/open_chat.php',
      { related_type: 'facility', related_id: String(otherFacilityId) },
      guest.token,
    );
    const quietChat = opened.body.chat_id as number;
    // Empties the recorder in place, since the server holds the same object. Without this, pushes
    // from earlier tests would be counted below.
    push.sent.length = 0;
    guestPhone.send({ ...textFrame(guest.token, 'هل يوجد موقف سيارات؟'), chat_id: quietChat });
    await guestPhone.next();
    // The push may be sent after the guest's own frame has arrived, so the count is polled for up
    // to 5 seconds.
    await expect.poll(() => push.sent.length, { timeout: 5000 }).toBe(2);
    // One message gives two pushes, one for each topic, both with the owner's id. The title is the
    // guest's name, the same one that starts the owner's room titles in the last test.
    expect(push.sent.map((p) => p.topic)).toEqual([`user_${owner.id}`, `users_${owner.id}`]);
    expect(push.sent[0].message).toEqual({
      notification: { title: 'مستخدم', body: 'هل يوجد موقف سيارات؟' },
      data: { type: 'chat', chat_id: String(quietChat) },
    });
  });

  it('closes a socket that never signs in', async () => {
    const { db, media, log } = server.app;
    // A server of its own, so that the deadline of 50 ms does not cut off slower tests on the
    // shared one. Port 0 lets the system pick a free port.
    const quick = new ChatSocketServer({
      db,
      media,
      push,
      fanout: new LocalFanout(),
      log,
      initDeadlineMs: 50,
    });
    await quick.start(0, '127.0.0.1');
    try {
      // The client never sends `init`, so the close has to come from the server. The promise
      // resolves with the close code, the first argument `ws` passes to the listener.
      const ws = new WebSocket(`ws://127.0.0.1:${quick.port}`);
      const code = await new Promise((resolve) => ws.on('close', resolve));
      expect(code).toBe(1008);
    } finally {
      await quick.stop();
    }
  });

  it('stops without waiting for connections that never became sockets, and frees the port of a start it stops', async () => {
    const { db, media, log } = server.app;
    const chat = new ChatSocketServer({ db, media, push, fanout: new LocalFanout(), log });
    const port = await chat.start(0, '127.0.0.1');
    // Three connections that `stop` must not wait for: `idle` sends nothing, `halfSent` leaves out
    // the blank line that ends the HTTP headers, and `signedOut` completes the handshake but never
    // sends `init`.
    const idle = net.connect(port, '127.0.0.1');
    const halfSent = net.connect(port, '127.0.0.1', () => halfSent.write('GET / HTTP/1.1\r\nHost: x\r\n'));
    const signedOut = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((resolve) => signedOut.once('open', resolve));
    // The listeners are attached before `stop`, because `close` fires once and would be missed if
    // it came first.
    const cut = [idle, halfSent].map((socket) => new Promise((resolve) => socket.once('close', resolve)));
    await chat.stop();
    await Promise.all(cut);
    expect(await refusesConnections(port)).toBe(true);

    // Deliberately not awaited, so that `stop` meets a start still under way. `port` must then
    // read 0, while `starting` still resolves to a port number that has to refuse connections.
    const starting = chat.start(0, '127.0.0.1');
    await chat.stop();
    expect(chat.port).toBe(0);
    expect(await refusesConnections(await starting)).toBe(true);
  });

  it('drops every socket when stopped and takes new ones when started again', async () => {
    const chat = chatSocketOf(server.app);
    const socket = await signedIn(guest.token);
    // Read before `stop`, as a stopped server reports port 0. Starting again on the same number
    // lets `signedIn` reach the chat as before.
    const port = chat.port;
    await chat.stop();
    // 1006 is what a client reports when the connection ends without a close frame: the sockets
    // are cut, not closed by handshake.
    expect(await socket.closed).toBe(1006);
    await chat.start(port, '127.0.0.1');
    const again = await signedIn(guest.token);
    again.send(textFrame(guest.token, 'عدنا'));
    expect(await again.next()).toMatchObject({ message: 'عدنا' });
  });
});

describe('voice notes', () => {
  // `OggS` opens every Ogg page, and 60 filler bytes bring the buffer to 64. `upload` names the
  // file `note.m4a`, yet it is stored as `.ogg`, so the content decides the type and not the name.
  const ogg = Buffer.concat([Buffer.from('OggS'), Buffer.alloc(60, 1)]);

  // The content type is left out of the headers because `fetch` writes it itself, with the
  // boundary of the form.
  async function upload(data: Buffer, token = guest.token, field = 'voice') {
    const form = new FormData();
    form.append(field, new Blob([data]), 'note.m4a');
    const res = await fetch(`${server.origin}/chat-api/v1/messages/upload_voice.php`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it('stores an audio upload in the chat folder and sends its address with the note', async () => {
    const { body } = await upload(ogg);
    expect(body.status).toBe('success');
    const url = body.url as string;
    expect(url).toMatch(new RegExp(`^${server.origin}/upload/chat/[a-f0-9]{24}\\.ogg$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('audio/ogg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(ogg);

    const socket = await signedIn(guest.token);
    // The note is sent with the full address from the upload, but the frame that comes back holds
    // only its path.
    socket.send({ ...textFrame(guest.token, ''), type_message: 'audio', url_voice: url, voice_seconds: 7 });
    const frame = await socket.next();
    expect(frame).toMatchObject({
      type_message: 'audio',
      message: '',
      url_voice: new URL(url).pathname,
      voice_seconds: 7,
    });
  });

  // `latin1` keeps `\x89` as a single byte; in UTF-8 it would become two and break the PNG
  // signature. The second case sends valid audio, so only the field name can be the reason for its
  // refusal.
  it.each([
    ['a picture', Buffer.from('\x89PNG\r\n\x1a\n0000000000000000', 'latin1'), 'voice'],
    ['a file under another name', ogg, 'image'],
  ])('refuses %s', async (_case, data, field) => {
    expect((await upload(data, guest.token, field)).body).toEqual({
      status: 'failure',
      message: 'invalid voice',
    });
  });

  it('refuses a file over 5 MiB', async () => {
    // The 64 bytes of `ogg` plus 5 MiB exceed the limit by 64 bytes. The start is valid audio, so
    // only the size can be refused.
    const big = Buffer.concat([ogg, Buffer.alloc(5 * 1024 * 1024)]);
    expect((await upload(big)).status).toBe(413);
  });
});

describe('chats/my_chats.php', () => {
  it('lists the rooms with words in them, newest first, for the guest and for the owner', async () => {
    // Rests on the earlier tests. The voice note is the last message of the shared room and newer
    // than the question about the second facility, which gives this order. The trip room is absent
    // because nothing was written in it.
    const mine = (await chatPost(server, 'chats/my_chats.php', {}, guest.token)).body;
    expect(mine.status).toBe('success');
    const rooms = mine.data as Record<string, unknown>[];
    expect(rooms.map((r) => r.chat_name)).toEqual(['مسبح المزة', 'مسبح دمشق']);
    expect(rooms[0]).toMatchObject({ chat_id: chatId, related_type: 'facility', last_message_type: 'audio' });

    const owned = (await chatPost(server, 'chats/my_chats.php', {}, owner.token)).body.data as Record<
      string,
      unknown
    >[];
    expect(owned.map((r) => r.chat_name)).toEqual(['مستخدم - مسبح المزة', 'مستخدم - مسبح دمشق']);
    expect((await chatPost(server, 'chats/my_chats.php', {}, stranger.token)).body.data).toEqual([]);
  });
});
