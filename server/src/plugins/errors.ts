import type { FastifyError, FastifyInstance } from 'fastify';
import type { AppPage } from './app_static.js';
import { failure } from '../lib/replies.js';

/** Every error leaves the server as a JSON reply with a `status`, never as HTML or a stack trace. */
export function setupErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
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
      429: 'too many requests, try again later',
    };
    return reply.code(statusCode).send(failure(messages[statusCode] ?? error.message.slice(0, 200)));
  });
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
