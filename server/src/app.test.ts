import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import zlib from 'node:zlib';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import sharp from 'sharp';
import { Type } from 'typebox';
import { StartupError } from './config.js';
import { startTestServer, type TestServer } from './testing/test_server.js';
import { onPostgres } from './testing/test_database.js';
import { requireUser } from './plugins/auth.js';
import { features } from './features/index.js';
import type { Feature } from './features/feature.js';
import { RequiredText } from './lib/replies.js';

const probe: Feature = {
  name: 'probe',
  async apiRoutes(app) {
    app.post(
      '/probe/echo.php',
      { schema: { body: Type.Object({ word: RequiredText(20) }) } },
      async (request) => ({
        status: 'success',
        word: request.body.word,
      }),
    );
    app.post('/probe/mine.php', { preHandler: requireUser }, async (request) => ({
      status: 'success',
      id: request.user?.id,
    }));
  },
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({}, { features: [...features, probe] });
});
afterAll(() => server.close());

async function raw(pathname: string, init?: RequestInit) {
  const res = await fetch(`${server.origin}${pathname}`, init);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text: await res.text(),
    headers: res.headers,
  };
}

describe('server core', () => {
  it('answers /healthz once ready', async () => {
    const res = await raw('/healthz');
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ status: 'ok' });
  });

  it('reads form fields, including Arabic', async () => {
    const { status, body } = await server.post('probe/echo.php', { word: 'نورفا' });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'success', word: 'نورفا' });
  });

  it.each([
    ['an unknown path', '/api/v1/nothing/here.php', { method: 'POST' }, 404],
    ['a GET of an unknown page', '/no/such/page', undefined, 404],
    ['a missing field', '/api/v1/probe/echo.php', form(''), 400],
    ['an empty field', '/api/v1/probe/echo.php', form('word='), 400],
    ['a repeated field', '/api/v1/probe/echo.php', form('word=a&word=b'), 400],
    ['an oversized field', '/api/v1/probe/echo.php', form(`word=${'x'.repeat(21)}`), 400],
    ['bytes that are not UTF-8', '/api/v1/probe/echo.php', form('word=%FF%FE'), 400],
    ['a body over the limit', '/api/v1/probe/echo.php', form(`word=${'x'.repeat(300 * 1024)}`), 413],
    [
      'JSON that does not parse',
      '/api/v1/probe/echo.php',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
      400,
    ],
  ])('answers %s with a JSON failure', async (_name, pathname, init, code) => {
    const res = await raw(pathname, init as RequestInit | undefined);
    expect(res.status).toBe(code);
    expect(res.type).toContain('application/json');
    const body = JSON.parse(res.text);
    expect(body.status).toBe('failure');
    expect(typeof body.message).toBe('string');
    expect(res.text).not.toMatch(/at .*\.ts:|<html/i);
  });

  it('refuses a session route without a valid token', async () => {
    for (const token of [undefined, 'not-a-real-token-at-all']) {
      const { status, body } = await server.post('probe/mine.php', {}, token);
      expect(status).toBe(401);
      expect(body).toEqual({ status: 'unauthorized' });
    }
  });

  it('compresses JSON replies for clients that accept it', async () => {
    const sent = await rawGet(`${server.origin}/docs`, 'gzip');
    expect(sent.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(sent.body).toString()).openapi).toBeDefined();
  });

  it.each([
    ['/healthz', undefined],
    ['/api/v1/home/home.php', { method: 'POST' }],
    ['/api/v1/nothing.php', undefined],
    ['/docs', undefined],
  ])('sends the security headers on %s', async (pathname, init) => {
    const res = await raw(pathname, init);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBeNull();
    expect(res.headers.get('strict-transport-security')).toContain('max-age=');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("connect-src 'self' ws: wss: https://api.openweathermap.org");
    expect(policy).not.toContain('upgrade-insecure-requests');
  });

  it('serves media renditions with long cache lifetimes, and nothing outside the folders', async () => {
    const picture = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#2C79B8' } })
      .png()
      .toBuffer();
    const name = await server.app.media.saveImage('facility', picture);
    const full = await fetch(`${server.origin}/upload/facility/${name}`);
    expect(full.status).toBe(200);
    expect(full.headers.get('cache-control')).toContain('immutable');
    expect(Number(full.headers.get('content-length'))).toBe((await full.arrayBuffer()).byteLength);
    const small = await fetch(`${server.origin}/upload/facility/${name}?w=400`);
    const meta = await sharp(Buffer.from(await small.arrayBuffer())).metadata();
    expect(meta.width).toBe(500);
    for (const bad of [
      '/upload/facility/..%2F..%2Fnorva.sqlite',
      '/upload/../norva.sqlite',
      '/upload/secret/x.webp',
    ]) {
      expect((await raw(bad)).status).toBe(404);
    }
    await expect(server.app.media.saveImage('facility', Buffer.from('not a picture'))).rejects.toThrow();
  });
});

describe('requests the router or the HTTP parser cannot read', () => {
  it.each(['/upload/facility/%ff', '/api/v1/%e0%a4%a/x.php'])(
    'answers %s with the app’s JSON failure and the security headers',
    async (pathname) => {
      const res = await raw(pathname);
      expect(res.status).toBe(400);
      expect(JSON.parse(res.text)).toEqual({ status: 'failure', message: 'malformed address' });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
    },
  );

  it('answers a NUL in the request line with a JSON failure and the security headers', async () => {
    const { port } = new URL(server.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write('GET /healthz\u0000 HTTP/1.1\r\nHost: x\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head).toContain('x-content-type-options: nosniff');
    expect(head).toContain('content-security-policy:');
    expect(JSON.parse(body)).toEqual({ status: 'failure', message: 'bad request' });
  });
});

describe('the data directory and the database files', () => {
  it.skipIf(onPostgres)('keeps the database files to the server’s own user (an SQLite file)', () => {
    for (const suffix of ['', '-wal', '-shm']) {
      const file = path.join(server.config.dataDir, `norva.sqlite${suffix}`);
      expect(fs.statSync(file).mode & 0o777, file).toBe(0o600);
    }
  });

  it('names the directory and the reason when the data directory cannot be made', async () => {
    const blocker = path.join(os.tmpdir(), `norva-not-a-dir-${process.pid}`);
    fs.writeFileSync(blocker, '');
    try {
      const dataDir = path.join(blocker, 'data');
      await expect(startTestServer({ DATA_DIR: dataDir })).rejects.toThrow(
        new StartupError(
          `The data directory ${dataDir} cannot be used: a part of the path is a file, not a directory. ` +
            'Set DATA_DIR to a writable directory.',
        ),
      );
    } finally {
      fs.rmSync(blocker);
    }
  });

  it.skipIf(onPostgres)('reports an SQLite database that takes no writes on /healthz', async () => {
    const local = await startTestServer();
    try {
      expect((await fetch(`${local.origin}/healthz`)).status).toBe(200);
      // What a full disk or a file gone read-only looks like to SQLite: reads work, writes fail.
      await sql`pragma query_only = on`.execute(local.app.db);
      const res = await fetch(`${local.origin}/healthz`);
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ status: 'failure', message: 'the database is not writable' });
      await sql`pragma query_only = off`.execute(local.app.db);
      expect((await fetch(`${local.origin}/healthz`)).status).toBe(200);
    } finally {
      await local.close();
    }
  });
});

describe('app pages', () => {
  it('serves the app index at /, at every app link path and to every page visit of the site', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><head><title>Norva</title></head>');
    const local = await startTestServer({ APP_DIST_DIR: dist });
    try {
      for (const link of [
        '/',
        '/facility/42',
        '/facility/',
        '/trip/7',
        '/trips',
        '/tripsX',
        '/guides/x',
        '/offers',
        '/chat/3',
      ]) {
        const res = await fetch(`${local.origin}${link}`);
        expect(res.status, link).toBe(200);
        expect(await res.text()).toContain('<title>Norva</title>');
      }
      // The page names the chat socket's port (the test servers' is 0: any free one).
      expect(await (await fetch(`${local.origin}/index.html`)).text()).toContain(
        '<meta name="chat-socket-port" content="0" /></head>',
      );
      const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
      for (const link of ['/about', '/about/us?x=1', '/deep/link/path']) {
        const res = await fetch(`${local.origin}${link}`, { headers: page });
        expect(res.status, link).toBe(200);
        expect(await res.text()).toContain('<title>Norva</title>');
      }
      // Scripts, the API, media and the back end's other folders keep their JSON 404s.
      for (const [link, init] of [
        ['/about', {}],
        ['/about', { method: 'POST', headers: page }],
        ['/api/v1/nothing.php', { headers: page }],
        ['/upload/facility/missing.webp', { headers: page }],
        ['/chat-api/v1/x', { headers: page }],
        ['/weather/nothing', { headers: page }],
        ['/docs/nothing', { headers: page }],
      ] as const) {
        const res = await fetch(`${local.origin}${link}`, init);
        expect(res.status, `${init.method ?? 'GET'} ${link}`).toBe(404);
        expect(await res.json()).toEqual({ status: 'failure', message: 'not found' });
      }
      const script = 'console.log("نورفا");\n'.repeat(200);
      fs.mkdirSync(path.join(dist, 'assets'));
      fs.writeFileSync(path.join(dist, 'assets/app.js'), script);
      fs.writeFileSync(path.join(dist, 'assets/app.js.br'), zlib.brotliCompressSync(script));
      const sent = await rawGet(`${local.origin}/assets/app.js`, 'br');
      expect(sent.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(sent.body).toString()).toBe(script);
    } finally {
      await local.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('keeps the hashed assets for good, the icons and the pictures copied as they are for a day, and has the manifest and worker revalidated', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><head></head>');
    fs.mkdirSync(path.join(dist, 'assets/images'), { recursive: true });
    const files = {
      'assets/main-Ab12.js': 'public, max-age=31536000, immutable',
      'assets/images/defaultImage.png': 'public, max-age=86400',
      'favicon.svg': 'public, max-age=86400',
      'icon-192.png': 'public, max-age=86400',
      'manifest.webmanifest': 'no-cache',
      'service_worker.js': 'no-cache',
    };
    for (const name of Object.keys(files)) fs.writeFileSync(path.join(dist, name), 'x');
    const local = await startTestServer({ APP_DIST_DIR: dist });
    try {
      for (const [name, cacheControl] of Object.entries(files)) {
        const res = await fetch(`${local.origin}/${name}`);
        // Read to the end, so that the connection is idle and the close need not wait for it.
        await res.arrayBuffer();
        expect([res.status, res.headers.get('cache-control')], name).toEqual([200, cacheControl]);
      }
    } finally {
      await local.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

/** A GET that shows the bytes as sent, without the decompression fetch does. */
function rawGet(
  url: string,
  acceptEncoding: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

function form(body: string): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body };
}
