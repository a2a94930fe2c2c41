import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { dataDir } from './env';

/** Runs one `npm run admin` command against the server under test and returns what it printed. */
export function admin(...args: string[]): string {
  return execFileSync('npm', ['run', '-s', 'admin', '--', ...args], {
    cwd: path.resolve(import.meta.dirname, '../..'),
    env: { ...process.env, DATA_DIR: dataDir },
    encoding: 'utf8',
  });
}

/**
 * The server seeds its demo data once, when the run starts; a run that has gone past midnight in Damascus
 * since then brings it to today first, so that "tomorrow" and "yesterday" mean the same to the seed, the
 * server, the browser and the test.
 */
export function demoDataDatedToday(): void {
  admin('demo:today');
}
