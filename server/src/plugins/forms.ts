/*
 * Sets up how request bodies are read: urlencoded ones go through parseFormBody, multipart ones to
 * the plugin, and a type without a parser of its own passes only when the body is empty.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { FormBodyError, parseFormBody } from '../lib/form_body.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export async function setupForms(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer', bodyLimit: 256 * 1024 },
    (_request, body, done) => {
      try {
        done(null, parseFormBody(body as Buffer));
      } catch (error) {
        if (error instanceof FormBodyError) {
          // The error handler answers 500 to an error without a statusCode, so a malformed body is
          // marked 400 here.
          done(Object.assign(error, { statusCode: 400 }), undefined);
        } else {
          done(error as Error, undefined);
        }
      }
    },
  );
  // The app posts every call, sometimes without fields; an empty body of any other type is read as no fields.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 64 * 1024 }, (_request, body, done) => {
    if ((body as Buffer).length === 0) done(null, {});
    else done(Object.assign(new Error('unsupported content type'), { statusCode: 415 }), undefined);
  });
  // The cap on parts equals files and fields together: 10 + 50.
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 50, fieldSize: 10_000, parts: 60 },
  });
}
