import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { Crud, type CrudDependencies } from '@/core/class/crud';

/** Where the app's own API lives on the server; `url()` and `path` are relative to it. */
const API_PREFIX = '/api/v1/';

/**
 * One request as the server got it. Only `path` and `fields` are own fields, so tests compare requests
 * with plain `{ path, fields }` objects; the rest is read through getters.
 */
export class ReceivedRequest {
  /** The path under the API root ("home/home.php"), or the whole path without its first "/" outside it. */
  readonly path: string;
  /** The fields of a form-encoded body. */
  readonly fields: Record<string, string>;
  readonly #incoming: IncomingMessage;
  readonly #body: Buffer;

  constructor(incoming: IncomingMessage, body: Buffer) {
    const url = new URL(incoming.url ?? '/', 'http://x');
    this.path = url.pathname.startsWith(API_PREFIX)
      ? url.pathname.slice(API_PREFIX.length)
      : url.pathname.slice(1);
    const isForm = (incoming.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    this.fields = isForm ? Object.fromEntries(new URLSearchParams(body.toString('utf8'))) : {};
    this.#incoming = incoming;
    this.#body = body;
  }

  get method(): string {
    return this.#incoming.method ?? 'GET';
  }

  /** Path and query exactly as sent. */
  get url(): string {
    return this.#incoming.url ?? '/';
  }

  get query(): URLSearchParams {
    return new URL(this.url, 'http://x').searchParams;
  }

  get authorization(): string | undefined {
    return this.#incoming.headers.authorization;
  }

  get headers(): IncomingHttpHeaders {
    return this.#incoming.headers;
  }

  get body(): Buffer {
    return this.#body;
  }

  /** The request as Node received it, for a test that must break the connection. */
  get incoming(): IncomingMessage {
    return this.#incoming;
  }
}

/** A reply other than a JSON body with status 200. */
export class RawReply {
  constructor(
    readonly httpStatus: number,
    readonly body: string | Buffer,
    readonly options: { headers?: Record<string, string>; delayMs?: number } = {},
  ) {}
}

/** Answers one request by hand, for replies that arrive in pieces, late or not at all. */
export type RespondByHand = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

/**
 * A real local HTTP server standing in for the back end (or another host): each test says what it answers
 * and reads what the app sent. The `Crud` it hands out is the app's own, pointed at it.
 */
export class ReplyServer {
  readonly requests: ReceivedRequest[] = [];
  /** A JSON value sent with status 200, or a `RawReply`. */
  answer: (request: ReceivedRequest) => unknown = () => ({ status: 'success' });
  /** When set, answers every request instead of `answer`. */
  respondByHand: RespondByHand | undefined;
  /** What the `Crud` of `crud()` reports about the network. */
  online = true;
  /** How long every reply waits before it is sent. */
  delayMs = 0;
  private server: Server | undefined;
  origin = '';

  async start(): Promise<this> {
    this.server = createServer((incoming, response) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const request = new ReceivedRequest(incoming, Buffer.concat(chunks));
        this.requests.push(request);
        if (this.respondByHand) return void this.respondByHand(request, response);
        const answer = this.answer(request);
        const raw = answer instanceof RawReply ? answer : new RawReply(200, JSON.stringify(answer));
        setTimeout(
          () => {
            response
              .writeHead(raw.httpStatus, { 'Content-Type': 'application/json', ...raw.options.headers })
              .end(raw.body);
          },
          this.delayMs + (raw.options.delayMs ?? 0),
        );
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** The address of `path` under the API root. */
  url(path: string): string {
    return `${this.origin}${API_PREFIX}${path}`;
  }

  /** The app's request layer with this server as its own back end; `deps` replaces any part of it. */
  crud(deps: Partial<CrudDependencies> = {}): Crud {
    return new Crud({
      tokenStore: { read: async () => 'test-token', delete: async () => undefined },
      isOnline: async () => this.online,
      onSessionExpired: async () => undefined,
      timeoutMs: 5_000,
      ownRoots: {
        ApiRoot: this.url(''),
        ChatApiRoot: `${this.origin}/chat-api/v1/`,
        LegacyBookingRoot: `${this.origin}/legacy/`,
      },
      ...deps,
    });
  }

  reset(): void {
    this.requests.length = 0;
    this.respondByHand = undefined;
    this.answer = () => ({ status: 'success' });
    this.delayMs = 0;
    this.online = true;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
