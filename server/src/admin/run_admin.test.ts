import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import type { Feature } from '../features/feature.js';
import { AdminInputError } from './admin_command.js';
import { runAdmin } from './run_admin.js';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function setup(env: Record<string, string> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-admin-'));
  dirs.push(dataDir);
  const lines: string[] = [];
  const failures: string[] = [];
  const feature: Feature = {
    name: 'sample',
    adminCommands: [
      {
        name: 'sample:echo',
        usage: 'TEXT',
        summary: 'prints its argument',
        async run(ctx, args) {
          if (!args[0]) throw new AdminInputError('TEXT is missing');
          ctx.print(`echo ${args[0]}`);
        },
      },
    ],
  };
  const run = (argv: string[]) =>
    runAdmin(loadConfig({ DATA_DIR: dataDir, NODE_ENV: 'test', ...env }), [feature], argv, {
      print: (l) => lines.push(l),
      fail: (l) => failures.push(l),
    });
  return { run, lines, failures };
}

describe('admin entry point', () => {
  it('lists every command under help and runs one by name', async () => {
    const { run, lines } = setup();
    expect(await run(['help'])).toBe(0);
    expect(lines.join('\n')).toMatch(/sample:echo TEXT\s+prints its argument/);
    expect(await run(['sample:echo', 'hi'])).toBe(0);
    expect(lines.at(-1)).toBe('echo hi');
  });

  it.each([
    [['nope'], /Unknown command "nope"/],
    [['sample:echo'], /TEXT is missing/],
  ])('exits 1 with a clear message for %j', async (argv, message) => {
    const { run, failures } = setup();
    expect(await run(argv)).toBe(1);
    expect(failures.join('\n')).toMatch(message);
  });

  it('exits 1 with the reason when the database cannot be reached', async () => {
    const { run, failures } = setup({ DATABASE_URL: 'postgres://norva:s3cret@127.0.0.1:1/norva' });
    expect(await run(['sample:echo', 'hi'])).toBe(1);
    expect(failures.join('\n')).toMatch(/The database at 127\.0\.0\.1:1\/norva cannot be used/);
  });
});
