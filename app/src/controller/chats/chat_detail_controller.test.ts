/*
 * Drives the chat screen's controller against a running test server, with its database, HTTP
 * endpoints and chat socket; only the microphone and the audio player are simulated. The setup
 * creates a guest, an owner, two rooms and three dated messages. A test then calls `openChat` to
 * get a controller for a room and usually `ready` to wait for its socket and history, while a
 * second signed-in socket plays the other side. The database is kept between tests, so messages
 * sent in one are part of the history in the next. The last suite reads socket frames without a
 * server.
 */
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Crud } from '@/core/class/crud';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { closeAllSnackbars, snackbarState } from '@/core/functions/snackbar';
import { appNavigator, Nav } from '@/core/navigation/nav';
import type { AudioPlayer } from '@/core/platform/audio_player';
import type { AudioRecorder, MicrophonePermission, RecordedAudio } from '@/core/platform/audio_recorder';
import { SessionOnlySecureStore } from '@/core/platform/secure_store';
import { ChatsData } from '@/data/datasource/remote/chats/chats_data';
import { ChatMessage } from '@/data/model/chats/chat_message';
import { FeatureLink } from '@/feature_links';
import { AppLink } from '@/links_api';
import { startTestServer, type TestServer } from '@norva/server/src/testing/test_server';
import {
  insertCatalogue,
  insertUser,
  type TestUser,
} from '@norva/server/src/features/facilities/facilities_fixture';
import { TestSocket } from '@norva/server/src/features/chat/chat_testing';
import { chatSocketOf } from '@norva/server/src/features/chat/socket_lifecycle';
import { freshSession } from '@/testing/auth_test_fixture';
import { ChatDetailController } from './chat_detail_controller';
import type { ChatSocket } from './chat_socket';

/** The microphone of a test: the permission it reports, and the file a recording ends with. */
class TestRecorder implements AudioRecorder {
  readonly documentsFolder = '/docs';
  readonly fileExtension = '.ogg';
  permission: MicrophonePermission = 'granted';
  /**
   * The permission that asking leads to, kept apart from the current one so that a test can choose
   * how the user answers the request.
   */
  afterAsking: MicrophonePermission = 'granted';
  asked = 0;
  /**
   * Filled by `start` and handed out by `stop`. A test that sets it back to null in between gets a
   * recording that was never saved.
   */
  result: RecordedAudio | null = null;
  async permissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    this.asked += 1;
    this.permission = this.afterAsking;
    return this.permission;
  }
  async hasPermission() {
    return this.permission === 'granted';
  }
  async start(path: string) {
    // The content opens with "OggS", the marker at the start of an Ogg stream, followed by 200
    // filler bytes. The 3200 ms reappear as `voice_seconds: 3` in the frame the other side
    // receives.
    this.result = {
      path,
      file: new File([Buffer.concat([Buffer.from('OggS'), Buffer.alloc(200, 7)])], 'note.ogg'),
      durationMs: 3200,
    };
  }
  async stop() {
    return this.result;
  }
  dispose() {}
}

/**
 * A silent player that notes the addresses it is given and calls its listeners synchronously, so a
 * test can check the controller right after the call. Position listeners are stored but never
 * called.
 */
class TestPlayer implements AudioPlayer {
  playing = false;
  played: string[] = [];
  private readonly listeners = {
    position: new Set<(ms: number) => void>(),
    complete: new Set<() => void>(),
    state: new Set<() => void>(),
  };
  async play(url: string) {
    this.played.push(url);
    this.playing = true;
    for (const listener of this.listeners.state) listener();
  }
  pause() {
    this.playing = false;
    for (const listener of this.listeners.state) listener();
  }
  /**
   * Plays the part of a sound reaching its end: `playing` is already false when the completion
   * listeners run, and the state listeners are not told.
   */
  finish() {
    this.playing = false;
    for (const listener of this.listeners.complete) listener();
  }
  onPosition(listener: (ms: number) => void) {
    this.listeners.position.add(listener);
    return () => this.listeners.position.delete(listener);
  }
  onComplete(listener: () => void) {
    this.listeners.complete.add(listener);
    return () => this.listeners.complete.delete(listener);
  }
  onStateChange(listener: () => void) {
    this.listeners.state.add(listener);
    return () => this.listeners.state.delete(listener);
  }
  dispose() {}
}

let server: TestServer;
let guest: TestUser;
let owner: TestUser;
let chatId: number;
let otherChatId: number;
/**
 * `openChat` replaces the recorder and the player on each call, so these two belong to the
 * controller opened last.
 */
let recorder: TestRecorder;
let player: TestPlayer;

async function openRoom(user: TestUser, facilityId: number): Promise<number> {
  const res = await fetch(`${server.origin}/chat-api/v1/chats/open_chat.php`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ related_type: 'facility', related_id: String(facilityId) }).toString(),
  });
  return ((await res.json()) as { chat_id: number }).chat_id;
}

/**
 * Sends a message as the user over a socket of its own and waits for a frame before closing. With
 * `createdBefore` the stored row is then dated back; it is found by its text alone, so a text used
 * this way should be unique.
 */
async function say(user: TestUser, room: number, text: string, createdBefore?: string): Promise<void> {
  const socket = await TestSocket.signedIn(server, user.token);
  socket.send({ type: 'message', token: user.token, chat_id: room, message: text, type_message: 'text' });
  await socket.next();
  socket.close();
  if (createdBefore) {
    await server.app.db
      .updateTable('chat_messages')
      .set({ created_at: createdBefore })
      .where('message', '=', text)
      .execute();
  }
}

/** The chat screen's controller for a room, signed in as `user`, as the screen registers it. */
async function openChat(user: TestUser, room: number | string): Promise<ChatDetailController> {
  // The token is written before the session starts, and the same store serves the HTTP client
  // below, so both act as the same user.
  const secure = new SessionOnlySecureStore();
  await secure.write('token', user.token);
  await freshSession({ id: String(user.id) }, secure);
  const chatApiRoot = `${server.origin}/chat-api/v1/`;
  const crud = new Crud({
    tokenStore: secure,
    // Fixed to online, so that a request never depends on the connection check of the machine
    // running the tests.
    isOnline: async () => true,
    timeoutMs: 3000,
    ownRoots: {
      ApiRoot: `${server.origin}/api/v1/`,
      ChatApiRoot: chatApiRoot,
      LegacyBookingRoot: `${server.origin}/legacy/`,
    },
  });
  const data = new ChatsData(crud, {
    chatMessages: `${chatApiRoot}messages/get_messages.php`,
    openChat: `${chatApiRoot}chats/open_chat.php`,
    myChats: `${chatApiRoot}chats/my_chats.php`,
    ChatApiToken: FeatureLink.ChatApiToken,
  });
  // The controller of an earlier `openChat` is removed first, so that the `put` below registers a
  // new one for this room.
  ServiceLocator.delete(ChatDetailController);
  // The room is handed over only as a route argument, so the navigation has to come before the
  // controller is built.
  Nav.offAllNamed('/chat-screen', { chatId: room, chatName: 'مسبح المزة' });
  recorder = new TestRecorder();
  player = new TestPlayer();
  return ServiceLocator.put(
    ChatDetailController,
    new ChatDetailController({
      data,
      connect: (url) => new WebSocket(url) as unknown as ChatSocket,
      socketUrl: `ws://127.0.0.1:${chatSocketOf(server.app).port}`,
      recorder,
      player,
    }),
  );
}

/**
 * The socket's confirmation and the loading of the history are waited for separately, since either
 * may finish last. A history that failed to load also satisfies this, so callers check
 * `statusRequest` themselves.
 */
async function ready(controller: ChatDetailController): Promise<void> {
  await expect.poll(() => controller.isReady, SOON).toBe(true);
  await expect.poll(() => controller.statusRequest, SOON).not.toBe(StatusRequest.loading);
}

/** Long enough for a loaded machine; a poll ends as soon as it holds. */
const SOON = { timeout: 5000 };
const snackText = () => snackbarState().shown?.message;
const texts = (controller: ChatDetailController) => controller.messages.map((m) => m.message);

beforeAll(async () => {
  server = await startTestServer();
  const cat = await insertCatalogue(server.app.db);
  guest = await insertUser(server.app.db, 'guest@example.com');
  owner = await insertUser(server.app.db, 'owner@example.com');
  // There is no condition on the update, so every facility belongs to the owner, who is thus the
  // other side in both rooms opened below.
  await server.app.db.updateTable('facilities').set({ owner_id: owner.id }).execute();
  chatId = await openRoom(guest, cat.facilities.poolInMezzeh);
  otherChatId = await openRoom(guest, cat.facilities.poolInDamascus);
  // The given times fix the order: 09:00 and 09:05 on 1 March, then 09:00 on 2 March, so newest
  // first reads third, second, first.
  await say(guest, chatId, 'الأولى', '2026-03-01T09:00:00.000Z');
  await say(owner, chatId, 'الثانية', '2026-03-01T09:05:00.000Z');
  await say(guest, chatId, 'الثالثة', '2026-03-02T09:00:00.000Z');
  appNavigator.setRoutes([{ name: '/chat-screen', screen: () => null }]);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without this a snackbar left by one test would be read by `snackText` in the next, and the last
// controller would keep its socket.
afterEach(() => {
  ServiceLocator.delete(ChatDetailController);
  closeAllSnackbars();
});
afterAll(() => server.close());

describe('ChatDetailController', () => {
  it('loads the history newest first and keeps each message once, the sender\u2019s own replaced by the server\u2019s copy', async () => {
    const controller = await openChat(guest, chatId);
    expect(controller.currentUserId).toBe(String(guest.id));
    await ready(controller);
    expect(controller.statusRequest).toBe(StatusRequest.success);
    // An exact list, which holds only as long as no earlier test has added messages to this room.
    expect(texts(controller)).toEqual(['الثالثة', 'الثانية', 'الأولى']);
    expect(controller.chatRoom?.related_name).toBe('مسبح المزة');

    // The owner is signed in before the guest sends, so that the live frame reaches this socket.
    const ownerSocket = await TestSocket.signedIn(server, owner.token);
    controller.messageController.text = '  هل يوجد موقف؟  ';
    controller.sendMessage(controller.messageController.text);
    expect(controller.messageController.text).toBe('');
    // Checked without waiting: the trimmed text is at the top and marked pending as soon as
    // `sendMessage` returns, before the server can have answered.
    expect(controller.messages[0]).toMatchObject({
      message: 'هل يوجد موقف؟',
      pending: true,
      sender_id: guest.id,
    });
    expect(await ownerSocket.next()).toMatchObject({ message: 'هل يوجد موقف؟', sender_type: 'user' });
    await expect.poll(() => controller.messages[0].pending, SOON).toBe(false);
    // Four entries, not five: the server's copy took the place of the pending one instead of being
    // added beside it.
    expect(texts(controller)).toEqual(['هل يوجد موقف؟', 'الثالثة', 'الثانية', 'الأولى']);

    // The owner answers here and in another room; only this room's answer is shown.
    ownerSocket.send({
      type: 'message',
      token: owner.token,
      chat_id: otherChatId,
      message: 'غرفة أخرى',
      type_message: 'text',
    });
    ownerSocket.send({
      type: 'message',
      token: owner.token,
      chat_id: chatId,
      message: 'نعم يوجد',
      type_message: 'text',
    });
    // The message for the other room was sent first on the same socket. Waiting for the later one
    // to show gives the earlier one its chance to appear, so its absence below means something.
    await expect.poll(() => controller.messages[0].message, SOON).toBe('نعم يوجد');
    expect(texts(controller)).not.toContain('غرفة أخرى');
    expect(controller.messages[0].sender_type).toBe('owner');
    ownerSocket.close();
  });

  it('refuses to send before the server has confirmed the socket, and does nothing with only spaces', async () => {
    const controller = await openChat(guest, chatId);
    // `ready` is left out on purpose of the case: the socket is not yet confirmed. Spaces still
    // bring no snackbar, so an empty text is dropped before the connection is looked at.
    controller.sendMessage('   ');
    expect(snackText()).toBeUndefined();
    controller.messageController.text = 'بسرعة';
    controller.sendMessage('بسرعة');
    expect(snackText()).toBe('الاتصال غير متوفر. حاول مرة أخرى.');
    // The refused text stays in the field, so the user can send it again; an accepted send clears
    // it.
    expect(controller.messageController.text).toBe('بسرعة');
    expect(texts(controller)).not.toContain('بسرعة');
  });

  it('after the chat server drops, refuses sends until it has reconnected 3 s later, and never after closing', async () => {
    const chat = chatSocketOf(server.app);
    const controller = await openChat(guest, chatId);
    await ready(controller);
    // The port is noted before the stop because the controller keeps the socket address it was
    // built with, and can only find the server again on the same port.
    const port = chat.port;
    await chat.stop();
    await chat.start(port, '127.0.0.1');
    await expect.poll(() => controller.isReady, SOON).toBe(false);
    controller.sendMessage('أثناء الانقطاع');
    expect(snackText()).toBe('الاتصال غير متوفر. حاول مرة أخرى.');
    const dropped = Date.now();
    // What the owner says meanwhile is there once the room is back.
    await say(owner, chatId, 'قلتها وأنت غائب');
    await expect.poll(() => controller.isReady, { timeout: 6000 }).toBe(true);
    // The clock starts only after the drop has been noticed and a send refused, so a wait of 3 s
    // may measure a little shorter; 2500 ms leaves room for that.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(2500);
    await expect.poll(() => texts(controller)[0], SOON).toBe('قلتها وأنت غائب');
    controller.sendMessage('بعد العودة');
    await expect
      .poll(() => controller.messages[0], SOON)
      .toMatchObject({ message: 'بعد العودة', pending: false });

    // The controller is removed before the server restarts, and 3500 ms is longer than the 3 s
    // reconnect delay. A reconnect still pending would show up as a connection by then.
    ServiceLocator.delete(ChatDetailController);
    await chat.stop();
    await chat.start(port, '127.0.0.1');
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(chat.connectionCount).toBe(0);
  });

  it('shows a room of others, or a room id that is not a number, as a failure', async () => {
    const outsider = await insertUser(server.app.db, `outsider-${Date.now()}@example.com`);
    for (const [user, room] of [
      [outsider, chatId],
      [guest, 'abc'],
    ] as const) {
      const controller = await openChat(user, room);
      // The socket becomes ready even for a room that cannot be shown, because it signs in the
      // user and not the room; the failure appears in `statusRequest` alone.
      await ready(controller);
      expect(controller.statusRequest).toBe(StatusRequest.failure);
      ServiceLocator.delete(ChatDetailController);
    }
  });

  it('uploads a recording and sends it with its real address, which the other side plays', async () => {
    const controller = await openChat(guest, chatId);
    await ready(controller);
    const ownerSocket = await TestSocket.signedIn(server, owner.token);
    await controller.startRecording();
    expect(controller.isRecording).toBe(true);
    expect(controller.recordingPath).toMatch(/^\/docs\/audio_\d+\.ogg$/);
    // Stopping is enough to upload and send the recording, so no separate send call follows.
    await controller.stopRecording();
    const frame = await ownerSocket.next();
    expect(frame).toMatchObject({ type_message: 'audio', voice_seconds: 3 });
    // The frame carries the name under which the server stored the upload, not the local
    // `/docs/audio_…` path.
    expect(frame.url_voice).toMatch(/^\/upload\/chat\/[a-f0-9]{24}\.ogg$/);
    ownerSocket.close();
    await expect.poll(() => controller.messages[0].pending, SOON).toBe(false);
    expect(controller.recordingPath).toBeNull();

    // This removes the guest's controller and creates a new player, so `player` below is the one
    // the owner listens with.
    const owners = await openChat(owner, chatId);
    await ready(owners);
    const note = owners.messages[0];
    expect(note).toMatchObject({ type: 'audio', url_voice: frame.url_voice });
    await owners.toggleAudio(note);
    // The stored address is a path starting with "/", so it has to be resolved against the media
    // root before it can be played.
    expect(player.played).toEqual([new URL(String(frame.url_voice), AppLink.MediaRoot).href]);
    expect(owners.isAudioPlaying(note.id)).toBe(true);
    player.finish();
    expect(owners.isAudioPlaying(note.id)).toBe(false);
    expect(owners.currentlyPlayingMessageId).toBeNull();
  });

  it('tells when no recording was saved or none was made, and asks for the microphone when it is denied', async () => {
    const controller = await openChat(guest, chatId);
    await ready(controller);
    await controller.startRecording();
    // `start` has just filled the result, so it is cleared here to make `stop` return nothing.
    recorder.result = null;
    await controller.stopRecording();
    expect(snackText()).toBe('لم يتم حفظ التسجيل.');
    closeAllSnackbars();
    // Called with no recording waiting, which has a message of its own, different from that of a
    // recording that failed to save.
    await controller.sendAudioMessage();
    expect(snackText()).toBe('لم يتم تسجيل أي صوت.');
    closeAllSnackbars();

    recorder.permission = 'denied';
    recorder.afterAsking = 'denied';
    await controller.startRecording();
    // The user is asked exactly once. As the answer is still a denial, recording does not start
    // and the snackbar explains why.
    expect(recorder.asked).toBe(1);
    expect(controller.isRecording).toBe(false);
    expect(snackbarState().shown).toMatchObject({
      title: 'الإذن مطلوب',
      message: 'يرجى منح إذن الميكروفون لتسجيل الرسائل الصوتية.',
    });
  });
});

describe('ChatMessage from a socket frame', () => {
  // An expected null means the frame is refused as a whole. The message id must come as text, so
  // 12 is refused while "12" reads as 12. Other ids are more lenient: "x" or a missing one becomes
  // 0, and a missing message becomes an empty text, but a message of another type is refused.
  it.each([
    ['a number as message id', { message_id: 12 }, null],
    [
      'no message type and no sender type',
      { message_id: '12', chat_id: '4', sender_id: 7 },
      { id: 12, chats_id: 4, sender_id: 7, type: 'text', sender_type: 'unknown', message: '' },
    ],
    ['ids that are not numbers', { message_id: '5', chat_id: 'x' }, { chats_id: 0, sender_id: 0 }],
    ['a message that is not a text', { message_id: '5', message: 3 }, null],
  ])('%s', (_case, frame, expected) => {
    const read = ChatMessage.fromSocketFrame(frame);
    if (expected === null) expect(read).toBeNull();
    else expect(read?.message).toMatchObject(expected);
  });
});
