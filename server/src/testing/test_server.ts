import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { loadConfig, type Config } from '../config.js';
import { buildApp, type BuildOptions } from '../app.js';
import type { AppInstance } from '../app_instance.js';
import { createTestDatabase, onPostgres } from './test_database.js';

export interface TestServer {
  app: AppInstance;
  config: Config;
  /** Origin of the running server, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** POSTs a form to `/api/v1/<endpoint>` and returns the HTTP status and the parsed JSON reply. */
  post(
    endpoint: string,
    fields?: Record<string, string>,
    token?: string,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  close(): Promise<void>;
}

/**
 * Starts the real server on a free port with a fresh data directory and a fresh database: a real SQLite
 * file, or a PostgreSQL database of its own when the tests run with `DATABASE_URL`.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-test-'));
  const database = onPostgres ? await createTestDatabase() : null;
  const config = loadConfig({
    ...(database ? { DATABASE_URL: database.url } : {}),
    NODE_ENV: 'test',
    PUBLIC_CACHE_MS: '0',
    // A free port for the chat socket of every test server, so that tests in parallel never collide.
    CHAT_PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    APP_DIST_DIR: path.join(dataDir, 'no-app'),
    // A run with a Redis gives every test server keys of its own, as a deployment of its own.
    ...(process.env.REDIS_URL
      ? { REDIS_URL: process.env.REDIS_URL, REDIS_PREFIX: `norva-test-${randomUUID()}:` }
      : {}),
    ...env,
  });
  let app: AppInstance;
  try {
    app = await buildApp(config, { seed: false, ...options });
  } catch (error) {
    await database?.drop();
    throw error;
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    app,
    config,
    origin,
    async post(endpoint, fields = {}, token) {
      const headers: Record<string, string> = {
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      };
      if (token) headers.authorization = `Bearer ${token}`;
      const res = await fetch(`${origin}/api/v1/${endpoint}`, {
        method: 'POST',
        headers,
        body: new URLSearchParams(fields).toString(),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    async close() {
      await app.close();
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
