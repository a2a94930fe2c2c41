import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig, StartupError } from '../config.js';
import { buildApp } from '../app.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-database-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('a DATABASE_URL that cannot be used', () => {
  it.each([
    ['a server that is not there', 'postgres://norva:s3cret-pass@127.0.0.1:1/norva', /127\.0\.0\.1:1\/norva/],
    ['a text that is not a URL', 'norva on the other machine', /DATABASE_URL is not a URL/],
  ])('stops the start with the reason for %s, never showing the password', async (_name, url, reason) => {
    const start = buildApp(loadConfig({ NODE_ENV: 'test', DATA_DIR: dataDir, DATABASE_URL: url }), {
      seed: false,
    });
    await expect(start).rejects.toThrow(StartupError);
    const message = await start.catch((error: Error) => error.message);
    expect(message).toMatch(reason);
    expect(message).not.toContain('s3cret');
  });
});
