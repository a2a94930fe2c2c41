import { AppLink } from '@/links_api';
import { platform } from '@/core/platform/platform';
import { MyServices } from '@/core/services/my_services';
import { type EarlyReply, FORM_CONTENT_TYPE } from './early_requests';
import { classifyReply, decodeBody, isUnderRoot } from './reply_classification';
import type { PostedRequest, RequestResult } from './request_result';
import { requestStart } from './request_start';
import { ServiceLocator } from './service_locator';
import { StatusRequest } from './status_request';

export const MAX_UPLOAD_BYTES = 5_242_880;
const REQUEST_LIMIT_MS = 15_000;
export const TOKEN_KEY = 'token';
const LIMIT_REACHED_STATUS = 429;

export interface TokenStore {
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
}

export interface OwnRoots {
  ApiRoot: string;
  ChatApiRoot: string;
  LegacyBookingRoot: string;
}

export interface CrudDependencies {
  tokenStore: TokenStore;
  isOnline: () => Promise<boolean>;
  /** Tells the user the session ended; the app hands in its notice (see bindings/). */
  onSessionExpired: () => Promise<void>;
  timeoutMs: number;
  ownRoots: OwnRoots;
}

class RequestTimeout extends Error {}

// A failure of the connection itself, as opposed to a fault in building the request.
class TransportError extends Error {
  constructor(readonly reason: unknown) {
    super('transport failure', { cause: reason });
  }
}

const TLS_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'HOSTNAME_MISMATCH',
]);
const TLS_CODE_PREFIXES = ['CERT_', 'ERR_TLS_', 'ERR_SSL_', 'SELF_SIGNED'];
const CLIENT_TIMEOUT_CODES = new Set(['UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT']);

// Node's fetch hides the socket's error code a level or two down the cause chain.
function errorCodes(error: unknown, depth = 0): string[] {
  if (typeof error !== 'object' || error === null || depth > 4) return [];
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  const own = typeof code === 'string' ? [code] : [];
  const nested = Array.isArray(errors) ? errors.flatMap((e) => errorCodes(e, depth + 1)) : [];
  return [...own, ...errorCodes(cause, depth + 1), ...nested];
}

function isTlsCode(code: string): boolean {
  return TLS_CODES.has(code) || TLS_CODE_PREFIXES.some((prefix) => code.startsWith(prefix));
}

export function classifyException(error: unknown, onTlsFailure: StatusRequest): StatusRequest {
  if (error instanceof RequestTimeout) return StatusRequest.timeoutFailure;
  if (!(error instanceof TransportError)) return StatusRequest.unknownError;
  const codes = errorCodes(error.reason);
  if (codes.some(isTlsCode)) return onTlsFailure;
  if (codes.some((code) => CLIENT_TIMEOUT_CODES.has(code))) return StatusRequest.timeoutFailure;
  // Browsers report every connection failure as a bare TypeError.
  return error.reason instanceof TypeError ? StatusRequest.offlineFailure : StatusRequest.unknownError;
}

// Stops the waiting only: the request itself runs on and its late outcome is dropped.
export function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeout()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function send(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    throw new TransportError(error);
  }
}

export async function readBody(response: Response): Promise<string> {
  try {
    return decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  } catch (error) {
    throw new TransportError(error);
  }
}

export function bearerHeader(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export class Crud {
  private readonly deps: Partial<CrudDependencies>;

  // The app hands in its session notice; tests also hand in their own store, network state and roots.
  constructor(deps: Partial<CrudDependencies> = {}) {
    this.deps = deps;
  }

  // The token, limits, roots and reply handling are shared with the requests of `later_requests.ts`.
  get tokenStore(): TokenStore {
    return this.deps.tokenStore ?? ServiceLocator.find(MyServices).secureStorage;
  }

  get timeoutMs(): number {
    return this.deps.timeoutMs ?? REQUEST_LIMIT_MS;
  }

  get ownRoots(): OwnRoots {
    return this.deps.ownRoots ?? AppLink;
  }

  private isOwnUrl(url: string): boolean {
    const { ApiRoot, ChatApiRoot, LegacyBookingRoot } = this.ownRoots;
    return isUnderRoot(url, [ApiRoot, ChatApiRoot, LegacyBookingRoot]);
  }

  /**
   * `sentEarly`: the same request, already sent without a token by the page before the app ran; its reply
   * is taken in place of a new request, unless it is a guest's and someone is signed in. A request of the
   * page's that failed is sent again.
   */
  async postData(
    url: string,
    fields: Record<string, string>,
    sentEarly?: EarlyReply,
  ): Promise<RequestResult> {
    return (await this.post(url, fields, sentEarly)).result;
  }

  /** `postData`, also telling whether our own back end refused the call for a limit (HTTP 429). */
  async post(url: string, fields: Record<string, string>, sentEarly?: EarlyReply): Promise<PostedRequest> {
    const failed = (result: RequestResult): PostedRequest => ({ result, limitReached: false });
    const start = requestStart();
    if (start) await start;
    if (!(await this.checkInternet())) return failed(StatusRequest.offlineFailure);
    try {
      const fromOwnRoot = this.isOwnUrl(url);
      const token = fromOwnRoot ? await this.tokenStore.read(TOKEN_KEY) : null;
      const request = new Request(url, {
        method: 'POST',
        headers: {
          ...bearerHeader(token),
          'Content-Type': FORM_CONTENT_TYPE,
        },
        body: new URLSearchParams(fields).toString(),
        redirect: 'manual',
      });
      const sent =
        sentEarly && !(sentEarly.guestOnly && token)
          ? sentEarly.reply.catch(() => send(request))
          : send(request);
      const reply = await withinLimit(
        sent.then(async (response) => ({ status: response.status, body: await readBody(response) })),
        this.timeoutMs,
      );
      const result = this.settle(reply.status, reply.body, fromOwnRoot);
      return { result, limitReached: fromOwnRoot && reply.status === LIMIT_REACHED_STATUS };
    } catch (error) {
      return failed(classifyException(error, StatusRequest.sslFailure));
    }
  }

  async getAuthHeaders(): Promise<Record<string, string>> {
    try {
      return bearerHeader(await this.tokenStore.read(TOKEN_KEY));
    } catch (error) {
      console.error('token read failed', error);
      return {};
    }
  }

  async handleUnauthorized(): Promise<void> {
    try {
      await this.tokenStore.delete(TOKEN_KEY);
    } catch (error) {
      console.error('token removal failed', error);
    }
    try {
      if (this.deps.onSessionExpired) await this.deps.onSessionExpired();
      else console.warn('Session ended with no notice handed in');
    } catch (error) {
      console.error('session expiry notice failed', error);
    }
  }

  async checkInternet(): Promise<boolean> {
    try {
      return (await (this.deps.isOnline ?? (() => platform.network.isOnline()))()) === true;
    } catch {
      return false;
    }
  }

  /** A multipart request to our own back end, carrying the session's token. */
  async multipartRequest(url: string, form: FormData): Promise<Request> {
    // Read the token here rather than through getAuthHeaders: a store that cannot be read must fail the
    // request, not send it anonymously and have the server end the session.
    const auth = bearerHeader(await this.tokenStore.read(TOKEN_KEY));
    return new Request(url, { method: 'POST', headers: auth, body: form, redirect: 'manual' });
  }

  /** Classifies a reply; one that says the session ended ends it here too. */
  settle(status: number, body: string, fromOwnRoot: boolean): RequestResult {
    const result = classifyReply(status, body, fromOwnRoot);
    if (result === StatusRequest.unauthorized) void this.handleUnauthorized();
    return result;
  }
}
