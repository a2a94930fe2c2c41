import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import helmetHeaders from 'helmet';
import type { Redis } from 'ioredis';
import { clusterRateLimitStore } from '../cluster/cluster_rate_limit_store.js';
import { workerLink } from '../cluster/worker_link.js';
import type { Config } from '../config.js';
import { failure, LIMIT_MESSAGE } from '../lib/replies.js';

/** The origins the app is served from: our own, the Capacitor shells and the Vite dev server. */
export function allowedOrigins(config: Config): string[] {
  const origins = [
    'capacitor://localhost',
    'https://localhost',
    'http://localhost',
    `http://localhost:${config.port}`,
    `http://127.0.0.1:${config.port}`,
    'http://localhost:5173',
  ];
  if (config.publicOrigin) origins.push(config.publicOrigin.replace(/\/+$/, ''));
  return origins;
}

const helmetOptions: Parameters<typeof helmetHeaders>[0] = {
  contentSecurityPolicy: {
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", 'https://accounts.google.com/gsi/client', 'https://www.youtube.com'],
      styleSrc: ["'self'", "'unsafe-inline'", 'https://accounts.google.com/gsi/style'],
      imgSrc: ["'self'", 'data:', 'blob:', 'https://*.tile.openstreetmap.org', 'https://i.ytimg.com'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", 'ws:', 'wss:', 'https://api.openweathermap.org', 'https://accounts.google.com'],
      frameSrc: [
        'https://www.youtube.com',
        'https://www.youtube-nocookie.com',
        'https://accounts.google.com',
      ],
      workerSrc: ["'self'"],
      manifestSrc: ["'self'"],
      // Plain http must keep working on a LAN test install; production sits behind TLS anyway.
      upgradeInsecureRequests: null,
    },
  },
  crossOriginEmbedderPolicy: false,
  crossOriginResourcePolicy: { policy: 'cross-origin' },
};

/**
 * The security headers every reply carries, worked out once: building them per request (the policy string
 * above all) cost a tenth of a cached feed reply. The few answers that leave before the request hooks run
 * (a malformed URL or request line) take them from here as well.
 */
export const securityHeaders: Readonly<Record<string, string>> = (() => {
  const headers: Record<string, string> = {};
  const collector = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  type Middleware = ReturnType<typeof helmetHeaders>;
  helmetHeaders(helmetOptions)(
    {} as Parameters<Middleware>[0],
    collector as unknown as Parameters<Middleware>[1],
    () => {},
  );
  return headers;
})();

/**
 * Where the per-address counters live: in Redis when the instances share one, with the cluster's primary
 * when this is one of its workers, else in this process. Counted anywhere else, every instance would
 * grant each address the whole budget again.
 */
function rateLimitStore(config: Config, redis: Redis | null) {
  if (redis) return { redis, nameSpace: `${config.redisPrefix}rate:` };
  const link = workerLink();
  return link ? { store: clusterRateLimitStore(link) } : {};
}

export async function setupSecurity(
  app: FastifyInstance,
  config: Config,
  redis: Redis | null,
): Promise<void> {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(securityHeaders);
    done();
  });
  const origins = new Set(allowedOrigins(config));
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || origins.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 86400,
  });
  await app.register(rateLimit, {
    global: false,
    ...rateLimitStore(config, redis),
    // A shared store out of reach lifts the address limits for that while rather than failing every
    // request; the login and code limits are kept in the database and hold all the same.
    skipOnError: true,
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      ...failure(LIMIT_MESSAGE),
    }),
  });
}
