import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Crud } from '@/core/class/crud';

export interface ReceivedRequest {
  path: string;
  fields: Record<string, string>;
}

/** A reply other than a JSON body with status 200. */
export class RawReply {
  constructor(
    readonly httpStatus: number,
    readonly body: string,
  ) {}
}

/**
 * A real local HTTP server standing in for the back end: each test says what it answers and reads what the
 * app sent. The `Crud` it hands out is the app's own, pointed at it.
 */
export class ReplyServer {
  readonly requests: ReceivedRequest[] = [];
  /** A JSON value sent with status 200, or a `RawReply`. */
  answer: (request: ReceivedRequest) => unknown = () => ({ status: 'success' });
  online = true;
  /** How long every reply waits before it is sent. */
  delayMs = 0;
  private server: Server | undefined;
  private base = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\//, '');
        const fields = Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
        const received = { path, fields };
        this.requests.push(received);
        const answer = this.answer(received);
        const raw = answer instanceof RawReply ? answer : new RawReply(200, JSON.stringify(answer));
        setTimeout(() => {
          res.writeHead(raw.httpStatus, { 'Content-Type': 'application/json' }).end(raw.body);
        }, this.delayMs);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
    return this;
  }

  url(path: string): string {
    return this.base + path;
  }

  crud(): Crud {
    return new Crud({
      tokenStore: { read: async () => 'test-token', delete: async () => undefined },
      isOnline: async () => this.online,
      onSessionExpired: async () => undefined,
      timeoutMs: 5_000,
      ownRoots: { ApiRoot: this.base, ChatApiRoot: this.base, LegacyBookingRoot: this.base },
    });
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
