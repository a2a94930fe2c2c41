/*
 * Seeds a database in development mode, then starts the app in production mode on the same
 * database and data directory. The first test needs the demo password still in place and the
 * second removes it, so they must run in this order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../../admin/run_admin.js';
import { buildApp } from '../../app.js';
import { loadConfig, StartupError } from '../../config.js';
import { features } from '../index.js';
import { freshDatabaseEnv } from '../../testing/test_database.js';

let dataDir: string;
let database: Awaited<ReturnType<typeof freshDatabaseEnv>>;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-demo-'));
  database = await freshDatabaseEnv();
  // A database seeded on a developer machine, as it would be copied to a server.
  const dev = await buildApp(loadConfig({ NODE_ENV: 'development', DATA_DIR: dataDir, ...database.env }), {
    seed: true,
  });
  await dev.close();
});
afterAll(async () => {
  await database.drop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const production = () => loadConfig({ NODE_ENV: 'production', DATA_DIR: dataDir, ...database.env });

describe('a production start over seeded demo data', () => {
  it('refuses to run while the demo account has its development password', async () => {
    // Two starts are attempted because one assertion checks the error's class and the other its
    // message.
    await expect(buildApp(production())).rejects.toThrow(StartupError);
    await expect(buildApp(production())).rejects.toThrow(
      /demo@norva\.app still has its development password/,
    );
  });

  it('runs once the admin command has removed that password, and the password no longer logs in', async () => {
    // Normal output and failures go into the same list, so the exact comparison below also proves
    // that no failure was reported.
    const lines: string[] = [];
    const code = await runAdmin(production(), features, ['accounts:disable-demo-password'], {
      print: (line) => lines.push(line),
      fail: (line) => lines.push(line),
    });
    expect(code).toBe(0);
    expect(lines).toEqual(['The password of demo@norva.app is removed and its sessions are ended.']);
    // This start is itself a check: it would reject if the password were still there.
    const app = await buildApp(production());
    try {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/login.php',
        payload: 'email=demo%40norva.app&password=norva1234',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      // With the password removed, the login gets an ordinary failure reply rather than a server
      // error.
      expect(reply.json()).toEqual({ status: 'failure', message: 'wrong email or password' });
    } finally {
      await app.close();
    }
  });
});
