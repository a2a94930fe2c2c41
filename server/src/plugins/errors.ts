import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, LIMIT_MESSAGE } from '../lib/replies.js';
import type { AppPage } from './app_static.js';
import { securityHeaders } from './security.js';

const MALFORMED_ADDRESS = 'malformed address';

/** Every error leaves the server as a JSON reply with a `status`, never as HTML or a stack trace. */
function replyToError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.validation) {
    const first = error.validation[0];
    const missing = (first?.params as { missingProperty?: unknown } | undefined)?.missingProperty;
    const field =
      (typeof missing === 'string' ? missing : '') ||
      first?.instancePath?.replace(/^\//, '') ||
      error.validationContext ||
      'input';
    return reply.code(400).send(failure(`invalid ${field}`));
  }
  const statusCode = error.statusCode ?? 500;
  if (statusCode >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('server error'));
  }
  const messages: Record<number, string> = {
    413: 'request too large',
    415: 'unsupported content type',
    429: LIMIT_MESSAGE,
  };
  const routing = error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  const message = routing ? MALFORMED_ADDRESS : (messages[statusCode] ?? error.message.slice(0, 200));
  return reply.code(statusCode).send(failure(message));
}

export function setupErrors(app: FastifyInstance): void {
  app.setErrorHandler(replyToError);
}

/**
 * Unknown addresses answer a JSON 404, except browser navigations to the app's own site, which get the
 * app's page (when there is a build) so the app can say itself that it does not know the link.
 */
export function setupNotFound(app: FastifyInstance, appPage: AppPage | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    if (appPage?.isNavigation(request)) return appPage.send(reply);
    return reply.code(404).send(failure('not found'));
  });
}

/**
 * A URL the router cannot decode (`/upload/facility/%ff`) is answered before the request hooks run, so it
 * gets the security headers here and then the error handler's reply.
 */
export function onFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  replyToError(error, request, reply.headers(securityHeaders));
}

/**
 * A request Node's parser refuses (a NUL in the request line, headers too large) never becomes a request:
 * the socket gets a JSON failure with the security headers and is closed.
 */
export function onClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'request timed out']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'request headers too large']
        : [400, 'bad request'];
  const body = JSON.stringify(failure(message));
  const headers = {
    ...securityHeaders,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
    socket.write(`HTTP/1.1 ${code} ${http.STATUS_CODES[code]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroy();
}
