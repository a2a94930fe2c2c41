import { AppLink } from '@/links_api';
import { platform } from '@/core/platform/platform';
import { MyServices } from '@/core/services/my_services';
import { classifyReply, decodeBody, isUnderRoot } from './reply_classification';
import type { PostedRequest, RequestResult } from './request_result';
import { requestStart } from './request_start';
import { ServiceLocator } from './service_locator';
import { StatusRequest } from './status_request';

export const MAX_UPLOAD_BYTES = 5_242_880;
const REQUEST_LIMIT_MS = 15_000;
const TOKEN_KEY = 'token';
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

function classifyException(error: unknown, onTlsFailure: StatusRequest): StatusRequest {
  if (error instanceof RequestTimeout) return StatusRequest.timeoutFailure;
  if (!(error instanceof TransportError)) return StatusRequest.unknownError;
  const codes = errorCodes(error.reason);
  if (codes.some(isTlsCode)) return onTlsFailure;
  if (codes.some((code) => CLIENT_TIMEOUT_CODES.has(code))) return StatusRequest.timeoutFailure;
  // Browsers report every connection failure as a bare TypeError.
  return error.reason instanceof TypeError ? StatusRequest.offlineFailure : StatusRequest.unknownError;
}

// Stops the waiting only: the request itself runs on and its late outcome is dropped.
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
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

async function send(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    throw new TransportError(error);
  }
}

async function readBody(response: Response): Promise<string> {
  try {
    return decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  } catch (error) {
    throw new TransportError(error);
  }
}

function bearerHeader(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function baseName(fileName: string): string {
  return fileName.split(/[\\/]/).pop() ?? fileName;
}

function appendFile(form: FormData, partName: string, file: File): void {
  form.append(partName, new Blob([file], { type: 'application/octet-stream' }), baseName(file.name));
}

export class Crud {
  private readonly deps: Partial<CrudDependencies>;

  // The app hands in its session notice; tests also hand in their own store, network state and roots.
  constructor(deps: Partial<CrudDependencies> = {}) {
    this.deps = deps;
  }

  private get tokenStore(): TokenStore {
    return this.deps.tokenStore ?? ServiceLocator.find(MyServices).secureStorage;
  }

  private get timeoutMs(): number {
    return this.deps.timeoutMs ?? REQUEST_LIMIT_MS;
  }

  private get ownRoots(): OwnRoots {
    return this.deps.ownRoots ?? AppLink;
  }

  private isOwnUrl(url: string): boolean {
    const { ApiRoot, ChatApiRoot, LegacyBookingRoot } = this.ownRoots;
    return isUnderRoot(url, [ApiRoot, ChatApiRoot, LegacyBookingRoot]);
  }

  /**
   * `sentAsGuest`: the same request, already sent without a token (the page sends the home feed's before
   * the app runs); its reply is taken only when no one is signed in, else the request goes out again.
   */
  async postData(
    url: string,
    fields: Record<string, string>,
    sentAsGuest?: Promise<Response>,
  ): Promise<RequestResult> {
    return (await this.post(url, fields, sentAsGuest)).result;
  }

  /** `postData`, also telling whether our own back end refused the call for a limit (HTTP 429). */
  async post(
    url: string,
    fields: Record<string, string>,
    sentAsGuest?: Promise<Response>,
  ): Promise<PostedRequest> {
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
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: new URLSearchParams(fields).toString(),
        redirect: 'manual',
      });
      const sent =
        sentAsGuest && !token
          ? sentAsGuest.catch((error: unknown) => Promise.reject(new TransportError(error)))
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

  async uploadPostWithImages(fields: Record<string, unknown>, images: File[]): Promise<RequestResult> {
    if (!(await this.checkInternet())) return StatusRequest.offlineFailure;
    if (images.some((image) => image.size > MAX_UPLOAD_BYTES)) return StatusRequest.fileTooLarge;
    try {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
      for (const image of images) appendFile(form, 'images[]', image);
      const request = await this.multipartRequest(this.ownRoots.ApiRoot + 'guide/add_guide.php', form);
      // The body has its own window to go out and the reply another to come back; fetch cannot tell them
      // apart, so the reply may take both before it starts.
      const response = await withinLimit(send(request), 2 * this.timeoutMs);
      const body = await withinLimit(readBody(response), this.timeoutMs);
      return this.settle(response.status, body, true);
    } catch (error) {
      return classifyException(error, StatusRequest.unknownError);
    }
  }

  async addRequestWithImageOne(fields: Record<string, string>, image: File): Promise<RequestResult> {
    if (!(await this.checkInternet())) return StatusRequest.offlineFailure;
    if (image.size > MAX_UPLOAD_BYTES) return StatusRequest.fileTooLarge;
    try {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      appendFile(form, 'image', image);
      const request = await this.multipartRequest(this.ownRoots.ApiRoot + 'profile/update_profile.php', form);
      // Only the start of the reply is time-limited; the body may take as long as it needs.
      const response = await withinLimit(send(request), this.timeoutMs);
      return this.settle(response.status, await readBody(response), true);
    } catch (error) {
      return classifyException(error, StatusRequest.sslFailure);
    }
  }

  /** Uploads one recorded voice note to the chat's `messages/upload_voice.php` (part `voice`). */
  async uploadVoiceNote(file: File): Promise<RequestResult> {
    if (!(await this.checkInternet())) return StatusRequest.offlineFailure;
    if (file.size > MAX_UPLOAD_BYTES) return StatusRequest.fileTooLarge;
    try {
      const form = new FormData();
      form.append('voice', file, baseName(file.name));
      const request = await this.multipartRequest(
        this.ownRoots.ChatApiRoot + 'messages/upload_voice.php',
        form,
      );
      const response = await withinLimit(send(request), 2 * this.timeoutMs);
      const body = await withinLimit(readBody(response), this.timeoutMs);
      return this.settle(response.status, body, true);
    } catch (error) {
      return classifyException(error, StatusRequest.unknownError);
    }
  }

  /**
   * Ends the session on this device and tells the server. The token leaves the store before anything is
   * sent, so nothing signed in remains even when the server cannot be reached; the request carries it.
   */
  async endSession(url: string): Promise<RequestResult> {
    let token: string | null = null;
    try {
      token = await this.tokenStore.read(TOKEN_KEY);
      await this.tokenStore.delete(TOKEN_KEY);
    } catch (error) {
      console.error('token removal failed', error);
    }
    if (!token) return StatusRequest.unauthorized;
    if (!(await this.checkInternet())) return StatusRequest.offlineFailure;
    try {
      const request = new Request(url, {
        method: 'POST',
        headers: {
          ...bearerHeader(token),
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: '',
        redirect: 'manual',
      });
      const response = await withinLimit(send(request), this.timeoutMs);
      // A 401 here only says the session had already ended: no session notice for a logout.
      return classifyReply(response.status, await readBody(response), true);
    } catch (error) {
      return classifyException(error, StatusRequest.sslFailure);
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

  private async multipartRequest(url: string, form: FormData): Promise<Request> {
    // Read the token here rather than through getAuthHeaders: a store that cannot be read must fail the
    // request, not send it anonymously and have the server end the session.
    const auth = bearerHeader(await this.tokenStore.read(TOKEN_KEY));
    return new Request(url, { method: 'POST', headers: auth, body: form, redirect: 'manual' });
  }

  private settle(status: number, body: string, fromOwnRoot: boolean): RequestResult {
    const result = classifyReply(status, body, fromOwnRoot);
    if (result === StatusRequest.unauthorized) void this.handleUnauthorized();
    return result;
  }
}
