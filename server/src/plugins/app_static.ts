import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Paths of the product's web site that open a screen of the app; the app reads the address once at start.
 * They are prefixes, as the app matches them ("/trips" also covers "/trips/…").
 */
export const APP_LINK_PATHS = [
  '/facility/*',
  '/trip/*',
  '/trips',
  '/trips*',
  '/guides',
  '/guides*',
  '/offers',
  '/offers*',
  '/chat/*',
];

/** The page tells the app which port the chat socket listens on, so one build works with any `CHAT_PORT`. */
export function withChatPort(html: string, chatPort: number): string {
  return html.replace('</head>', `<meta name="chat-socket-port" content="${chatPort}" /></head>`);
}

/** First path segments the back end answers itself; unknown addresses under them stay JSON 404s. */
const BACK_END_SEGMENTS = new Set([
  'api',
  'upload',
  'chat-api',
  'legacy',
  'weather',
  'dev',
  'docs',
  'healthz',
]);

const KEPT_FOR_A_DAY = 'public, max-age=86400';

/**
 * The files the build writes into `assets/` carry a content hash in their names, so they are kept for good.
 * The folders below it hold the app's own pictures, animations and sounds, copied as they are under the same
 * names: a changed one must reach browsers, so they are kept for a day, like the icons at the top of the
 * build (the page's and the manifest's, which name the same file; revalidated at every use, the browser
 * would download the tab icon and then ask for it again as the install icon). The rest (the manifest, the
 * service worker) must be revalidated, so that a release reaches the app at once.
 */
function cacheControlOf(fileInBuild: string): string {
  if (path.dirname(fileInBuild) === 'assets') return 'public, max-age=31536000, immutable';
  if (fileInBuild.startsWith(`assets${path.sep}`)) return KEPT_FOR_A_DAY;
  if (!fileInBuild.includes(path.sep) && /\.(svg|png)$/.test(fileInBuild)) return KEPT_FOR_A_DAY;
  return 'no-cache';
}

export interface AppPage {
  /** A browser opening an address of the site (a GET for a page), outside the back end's own folders. */
  isNavigation(request: FastifyRequest): boolean;
  send(reply: FastifyReply): FastifyReply;
}

function isAppNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!request.headers.accept?.includes('text/html')) return false;
  const firstSegment = request.url.split(/[/?#]/)[1] ?? '';
  return !BACK_END_SEGMENTS.has(firstSegment);
}

/** Serves the app's build; answers nothing when there is none (only the API is served then). */
export async function setupAppStatic(app: FastifyInstance, distDir: string): Promise<AppPage | undefined> {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) {
    app.log.warn(`no app build in ${distDir}; only the API is served`);
    return undefined;
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    wildcard: true,
    // The build writes .br and .gz twins of every text file; they are sent to browsers that accept them.
    preCompressed: true,
    setHeaders(res, filePath) {
      res.header('Cache-Control', cacheControlOf(path.relative(distDir, filePath)));
    },
  });
  const page = withChatPort(fs.readFileSync(index, 'utf8'), app.config.chatPort);
  const send = (reply: FastifyReply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(page);
  app.get('/', (_request, reply) => send(reply));
  // The offline copy of the page is fetched under its own name.
  app.get('/index.html', (_request, reply) => send(reply));
  for (const linkPath of APP_LINK_PATHS) app.get(linkPath, (_request, reply) => send(reply));
  return { isNavigation: isAppNavigation, send };
}
