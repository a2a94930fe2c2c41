import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { findSessionUser, type SessionUser } from '../../plugins/auth.js';
import type { MediaStore } from '../../plugins/media.js';
import type { PushSender } from '../../plugins/push.js';
import type { ChatFanout, Delivery } from './fanout/chat_fanout.js';
import { parseFrame, type InboundFrame } from './frames.js';
import { messageFrame } from './message_record.js';
import { addMessage, type MessageRow } from './messages_repository.js';
import { memberIds, memberSide, roomMembers, type RoomMembers } from './rooms_repository.js';

/** Anything larger is cut off by the socket layer itself, before it is read into memory. */
const MAX_PAYLOAD_BYTES = 64 * 1024;
/** Frames a socket may send in a burst, and how many it earns back each second. */
const BURST_FRAMES = 30;
const FRAMES_PER_SECOND = 10;
const HEARTBEAT_MS = 30_000;
/** A socket that has not signed in by then is closed. */
const INIT_DEADLINE_MS = 30_000;
const PUSH_PREVIEW_CHARS = 120;
const VOICE_NOTE_PREVIEW = 'رسالة صوتية';

interface Client {
  ws: WebSocket;
  user: SessionUser | null;
  /** Frames are handled one after the other, so a socket's messages are stored in the order sent. */
  queue: Promise<void>;
  allowance: number;
  lastRefill: number;
  alive: boolean;
}

export interface ChatSocketDeps {
  db: Db;
  media: MediaStore;
  push: PushSender;
  /** How deliveries reach the members' sockets on this and every other instance. */
  fanout: ChatFanout;
  log: FastifyBaseLogger;
  initDeadlineMs?: number;
}

/**
 * The live side of the chat: authenticates each socket's init frame, stores the messages of room
 * members and sends each one to every open socket of the room's members, on whichever instance it is
 * open. A member with no open socket anywhere gets a push instead, sent by the instance that took the
 * message and by no other.
 */
export class ChatSocketServer {
  private server: { http: http.Server; sockets: WebSocketServer } | null = null;
  /** A start under way, which a stop waits for, so that no port is left bound behind it. */
  private starting: Promise<number> | null = null;
  private heartbeat: NodeJS.Timeout | null = null;
  private readonly clients = new Set<Client>();
  private readonly byUser = new Map<number, Set<Client>>();

  constructor(private readonly deps: ChatSocketDeps) {
    deps.fanout.onDelivery((delivery) => this.receiveDelivery(delivery));
  }

  /** The port listened on, or 0 while stopped. */
  get port(): number {
    return this.server ? (this.server.http.address() as AddressInfo).port : 0;
  }

  /** Sockets open right now, signed in or not. */
  get connectionCount(): number {
    return this.clients.size;
  }

  start(port: number, host: string): Promise<number> {
    this.starting = this.listen(port, host).finally(() => (this.starting = null));
    return this.starting;
  }

  /**
   * Closes every socket and stops listening; the clients reconnect once it is started again. Connections
   * that never became sockets (an idle or half-sent request) are cut too: the HTTP server would
   * otherwise wait for them without end, and the process with it.
   */
  async stop(): Promise<void> {
    await this.starting?.catch(() => undefined);
    const server = this.server;
    if (!server) return;
    this.server = null;
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    server.sockets.close();
    for (const client of this.clients) client.ws.terminate();
    const closed = new Promise<void>((resolve) => server.http.close(() => resolve()));
    server.http.closeAllConnections();
    await closed;
  }

  private listen(port: number, host: string): Promise<number> {
    // Our own HTTP server rather than the socket library's, so that stop() can cut its connections.
    const httpServer = http.createServer((_request, response) => {
      response.writeHead(426, { 'content-type': 'text/plain' }).end('Upgrade Required');
    });
    const sockets = new WebSocketServer({
      server: httpServer,
      maxPayload: MAX_PAYLOAD_BYTES,
      clientTracking: false,
    });
    sockets.on('connection', (ws) => this.accept(ws));
    return new Promise((resolve, reject) => {
      // The socket server passes on its HTTP server's errors, a port in use among them.
      sockets.once('error', reject);
      httpServer.listen(port, host, () => {
        sockets.off('error', reject);
        sockets.on('error', (error) => this.deps.log.error({ err: error }, 'chat socket server error'));
        this.server = { http: httpServer, sockets };
        resolve(this.port);
      });
    });
  }

  private accept(ws: WebSocket): void {
    const client: Client = {
      ws,
      user: null,
      queue: Promise.resolve(),
      allowance: BURST_FRAMES,
      lastRefill: Date.now(),
      alive: true,
    };
    this.clients.add(client);
    this.heartbeat ??= setInterval(() => this.checkAlive(), HEARTBEAT_MS);
    const deadline = setTimeout(() => {
      if (!client.user) ws.close(1008, 'no init');
    }, this.deps.initDeadlineMs ?? INIT_DEADLINE_MS);
    ws.on('pong', () => (client.alive = true));
    ws.on('error', (error) => this.deps.log.warn({ err: error }, 'chat socket error'));
    ws.on('close', () => {
      clearTimeout(deadline);
      this.forget(client);
    });
    ws.on('message', (data, isBinary) => this.receive(client, data, isBinary));
  }

  private checkAlive(): void {
    for (const client of this.clients) {
      if (!client.alive) client.ws.terminate();
      else {
        client.alive = false;
        client.ws.ping();
      }
    }
  }

  private forget(client: Client): void {
    this.clients.delete(client);
    if (client.user) {
      const sockets = this.byUser.get(client.user.id);
      if (sockets?.delete(client) && sockets.size === 0) {
        this.byUser.delete(client.user.id);
        this.deps.fanout.userDisconnected(client.user.id);
      }
    }
  }

  private withinRate(client: Client): boolean {
    const now = Date.now();
    client.allowance = Math.min(
      BURST_FRAMES,
      client.allowance + ((now - client.lastRefill) / 1000) * FRAMES_PER_SECOND,
    );
    client.lastRefill = now;
    if (client.allowance < 1) return false;
    client.allowance -= 1;
    return true;
  }

  private receive(client: Client, data: RawData, isBinary: boolean): void {
    if (!this.withinRate(client)) return this.send(client, { status: 'error', message: 'too many frames' });
    if (isBinary) return this.send(client, { status: 'error', message: 'frames must be text' });
    const frame = parseFrame(data.toString());
    client.queue = client.queue
      .then(() => this.handle(client, frame))
      .catch((error: unknown) => {
        this.deps.log.error({ err: error }, 'chat frame failed');
        this.send(client, { status: 'error', message: 'server error' });
      });
  }

  private async handle(client: Client, frame: InboundFrame): Promise<void> {
    if (frame.kind === 'refused') return this.send(client, { status: 'error', message: frame.reason });
    if (frame.kind === 'init') return this.init(client, frame.token);
    if (!client.user) return this.send(client, { status: 'error', message: 'send init first' });
    // Every frame names its session, so a session ended since the init sends nothing more.
    const sender = await findSessionUser(this.deps.db, frame.token);
    if (!sender || sender.id !== client.user.id) {
      return this.send(client, { status: 'error', message: 'invalid token' });
    }
    const members = await roomMembers(this.deps.db, frame.chatId);
    const side = members && memberSide(members, sender.id);
    if (!members || !side)
      return this.send(client, { status: 'error', message: 'not a member of this chat' });
    if (frame.voiceFile && !fs.existsSync(path.join(this.deps.media.folderPath('chat'), frame.voiceFile))) {
      return this.send(client, { status: 'error', message: 'unknown voice note' });
    }
    const row = await addMessage(this.deps.db, {
      chat_id: frame.chatId,
      sender_id: sender.id,
      sender_type: side,
      message: frame.text,
      type: frame.type,
      voice_file: frame.voiceFile,
      voice_seconds: frame.voiceSeconds,
      created_at: nowIso(),
    });
    await this.deliver(members, row, sender, frame.clientId);
  }

  private async init(client: Client, token: string): Promise<void> {
    const user = await findSessionUser(this.deps.db, token);
    // Closed while its session was looked up: nothing may be kept for it any more.
    if (!this.clients.has(client)) return;
    if (!user) {
      this.send(client, { status: 'error', message: 'invalid token' });
      client.ws.close(1008, 'invalid token');
      return;
    }
    if (client.user && client.user.id !== user.id) {
      return this.send(client, { status: 'error', message: 'already signed in as another user' });
    }
    client.user = user;
    let sockets = this.byUser.get(user.id);
    if (!sockets) {
      this.byUser.set(user.id, (sockets = new Set()));
      this.deps.fanout.userConnected(user.id);
    }
    sockets.add(client);
    this.send(client, { status: 'init_success' });
  }

  private async deliver(
    members: RoomMembers,
    row: MessageRow,
    sender: SessionUser,
    clientId: string | null,
  ): Promise<void> {
    const toSender = JSON.stringify(messageFrame(row, clientId));
    const toOthers = clientId ? JSON.stringify(messageFrame(row, null)) : toSender;
    const userIds = memberIds(members);
    this.deps.fanout.deliver(
      userIds.map((userId) => ({ userId, frame: userId === sender.id ? toSender : toOthers })),
    );
    const others = userIds.filter((userId) => userId !== sender.id);
    const connected = await this.deps.fanout.connectedAmong(others);
    for (const userId of others) if (!connected.has(userId)) void this.pushTo(userId, members, row, sender);
  }

  private receiveDelivery(delivery: Delivery): void {
    for (const { userId, frame } of delivery) {
      for (const client of this.byUser.get(userId) ?? []) this.sendText(client, frame);
    }
  }

  private async pushTo(
    userId: number,
    members: RoomMembers,
    row: MessageRow,
    sender: SessionUser,
  ): Promise<void> {
    const title = row.sender_type === 'owner' ? (members.place?.name ?? sender.name) : sender.name;
    const body =
      row.type === 'audio' ? VOICE_NOTE_PREVIEW : [...row.message].slice(0, PUSH_PREVIEW_CHARS).join('');
    const message = { notification: { title, body }, data: { type: 'chat', chat_id: String(row.chat_id) } };
    // E-mail sign-ins join "user_<id>", Google sign-ins "users_<id>"; the member may be on either.
    for (const topic of [`user_${userId}`, `users_${userId}`]) {
      try {
        await this.deps.push.sendToTopic(topic, message);
      } catch (error) {
        this.deps.log.warn({ err: error, topic }, 'chat push failed');
      }
    }
  }

  private send(client: Client, frame: object): void {
    this.sendText(client, JSON.stringify(frame));
  }

  private sendText(client: Client, text: string): void {
    if (client.ws.readyState === client.ws.OPEN) client.ws.send(text);
  }
}
