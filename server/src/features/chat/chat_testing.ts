/*
 * Gives the chat tests a client for the server's socket and its form endpoints. A `TestSocket` is
 * opened bare or already signed in, and turns the stream of incoming frames into a sequence a test
 * can await: a frame goes straight to a pending `next`, or is queued in arrival order until a test
 * asks for it. The form helpers post with an optional session token and return the status with the
 * parsed JSON body.
 */
import WebSocket from 'ws';
import { DEV_CHAT_API_TOKEN } from '../../config.js';
import type { TestServer } from '../../testing/test_server.js';
import { chatSocketOf } from './socket_lifecycle.js';

export type Frame = Record<string, unknown>;

/** A chat socket of a test, keeping every frame it receives until a test takes it. */
export class TestSocket {
  private readonly frames: Frame[] = [];
  /**
   * Holds one pending `next` at a time, so a test awaits each call before making another.
   */
  private waiting: ((frame: Frame) => void) | null = null;
  closed: Promise<number>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      if (this.waiting) {
        const resolve = this.waiting;
        this.waiting = null;
        resolve(frame);
      } else this.frames.push(frame);
    });
    // Listened for from the start, so a test may await `closed` after the socket has already gone;
    // it yields the close code, 1008 for a refused token.
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  }

  static async open(server: TestServer): Promise<TestSocket> {
    const ws = new WebSocket(`ws://127.0.0.1:${chatSocketOf(server.app).port}`);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    // The server sends nothing before it has had a frame, so none is lost by listening only once
    // the socket is open.
    return new TestSocket(ws);
  }

  /** Opens a socket and signs it in with the session token. */
  static async signedIn(server: TestServer, token: string): Promise<TestSocket> {
    const socket = await TestSocket.open(server);
    socket.send({ type: 'init', token });
    const reply = await socket.next();
    if (reply.status !== 'init_success') throw new Error(`init refused: ${JSON.stringify(reply)}`);
    return socket;
  }

  send(frame: Frame | string): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  next(timeoutMs = 5000): Promise<Frame> {
    const queued = this.frames.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no frame arrived')), timeoutMs);
      this.waiting = (frame) => {
        clearTimeout(timer);
        resolve(frame);
      };
    });
  }

  /** True when no frame arrives within a short while. */
  async staysQuiet(ms = 200): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Frames queued earlier and not yet taken count too, so a test takes the ones it expects
    // first.
    return this.frames.length === 0;
  }

  close(): void {
    this.ws.close();
  }
}

/** POSTs a form to `/chat-api/v1/<endpoint>` with the bearer session. */
export async function chatPost(
  server: TestServer,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${server.origin}/chat-api/v1/${endpoint}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export function history(server: TestServer, chatId: number, token: string) {
  return chatPost(
    server,
    'messages/get_messages.php',
    { chat_id: String(chatId), token: DEV_CHAT_API_TOKEN },
    token,
  );
}
