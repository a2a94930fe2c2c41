import Fastify from 'fastify';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Redis } from 'ioredis';
import type { AppInstance } from './app_instance.js';
import type { Config } from './config.js';
import { createDatabase, type Db } from './db/database.js';
import { runMigrations, runSeeds } from './db/migrate.js';
import { features } from './features/index.js';
import type { Feature } from './features/feature.js';
import { setupAppStatic } from './plugins/app_static.js';
import { setupAuth } from './plugins/auth.js';
import { onClientError, onFrameworkError, setupErrors, setupNotFound } from './plugins/errors.js';
import { setupForms } from './plugins/forms.js';
import { setupHealth } from './plugins/health.js';
import { createMailer, type Mailer } from './plugins/mail.js';
import { MediaStore, setupMedia } from './plugins/media.js';
import { createPushSender, type PushSender } from './plugins/push.js';
import { connectRedis } from './plugins/redis.js';
import { setupSecurity } from './plugins/security.js';

export interface BuildOptions {
  logger?: boolean;
  /** Seed demo data into an empty database (on by default outside production). */
  seed?: boolean;
  features?: Feature[];
  mailer?: Mailer;
  /** A sender, or how to make one over the server's database. */
  push?: PushSender | ((config: Config, db: Db) => PushSender);
  /** The database is migrated and seeded already (by a cluster's primary, before its workers start). */
  prepared?: boolean;
}

/** Migrates the database, seeds an empty one when asked and runs the features' start checks. */
export async function prepareData(
  context: { db: Db; config: Config; media: MediaStore },
  list: Feature[],
  seed: boolean,
): Promise<void> {
  await runMigrations(context.db, list);
  if (seed) await runSeeds(context, list);
  for (const feature of list) await feature.startCheck?.(context);
}

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<AppInstance> {
  const { trustProxy } = config;
  const app = Fastify({
    logger: options.logger ? { level: config.isProduction ? 'info' : 'warn' } : false,
    bodyLimit: 1024 * 1024,
    // A hop count trusts the nearest proxies only: X-Forwarded-For entries left of them are the client's word.
    trustProxy:
      typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
    // Ids travel as text and long search words are data; keep Fastify from reading `?x=1&x=2` loosely.
    routerOptions: { ignoreTrailingSlash: false },
    frameworkErrors: onFrameworkError,
    clientErrorHandler: onClientError,
  }).withTypeProvider<TypeBoxTypeProvider>();

  const list = options.features ?? features;
  const db = createDatabase(config);
  const media = new MediaStore(path.join(config.dataDir, 'upload'));
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('media', media);
  app.decorate('mailer', options.mailer ?? createMailer(config));
  const push = options.push ?? createPushSender;
  app.decorate('push', typeof push === 'function' ? push(config, db) : push);
  app.addHook('onClose', async () => db.destroy());

  let redis: Redis | null = null;
  try {
    if (!options.prepared)
      await prepareData({ db, config, media }, list, options.seed ?? !config.isProduction);
    if (config.redisUrl) {
      redis = await connectRedis(config.redisUrl, (error) => app.log.warn({ err: error }, 'Redis'));
    }
  } catch (error) {
    await db.destroy();
    throw error;
  }
  app.decorate('redis', redis);
  app.addHook('onClose', async () => {
    await redis?.quit().catch(() => redis?.disconnect());
  });

  setupErrors(app);
  await setupSecurity(app, config, redis);
  await setupForms(app);
  // JSON replies travel compressed on a slow connection; pictures are already compressed formats.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(swagger, {
    openapi: { info: { title: 'Norva API', version: '1.0.0' } },
  });
  setupAuth(app, db);

  setupHealth(app, db, config.dataDir);
  app.get('/docs', { schema: { hide: true } }, async () => app.swagger());
  setupMedia(app, media);

  await app.register(
    async (api) => {
      for (const feature of list) if (feature.apiRoutes) await feature.apiRoutes(api as AppInstance);
    },
    { prefix: '/api/v1' },
  );
  for (const feature of list)
    if (feature.rootRoutes) await app.register(async (root) => feature.rootRoutes!(root as AppInstance));

  setupNotFound(app, await setupAppStatic(app, config.appDistDir));
  return app;
}
