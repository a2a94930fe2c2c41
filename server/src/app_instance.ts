import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Redis } from 'ioredis';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import type { Mailer } from './plugins/mail.js';
import type { MediaStore } from './plugins/media.js';
import type { PushSender } from './plugins/push.js';

/**
 * The server as features see it: Fastify with TypeBox schemas and the shared parts `buildApp` decorates it
 * with. Kept apart from app.ts so that features, which app.ts imports, never import app.ts back.
 */
export type AppInstance = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    media: MediaStore;
    mailer: Mailer;
    push: PushSender;
    /** The Redis every instance shares, when REDIS_URL is set. */
    redis: Redis | null;
  }
}
