// Server throughput on a large catalogue: builds a temporary data directory holding the demo data plus
// 10,000 facilities, starts the server in its own process, and loads the home feed, the search and a
// bare route with autocannon. `node scripts/bench-server.mjs` (or through `npm run bench`).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const root = path.resolve(import.meta.dirname, '..');
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilReady(origin, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the server did not become ready within a minute');
}

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

/** Runs the three targets one after another and returns requests per second and p99 latency of each. */
export async function benchServer({ facilities = 10_000, connections = 100, duration = 10 } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-bench-'));
  const env = {
    ...process.env,
    DATA_DIR: dataDir,
    NODE_ENV: 'development',
    APP_DIST_DIR: path.join(dataDir, 'no-app'),
  };
  let server;
  try {
    const fill = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/features/discovery/bench_fill.ts', String(facilities)],
      { cwd: root, env, stdio: 'inherit' },
    );
    if (fill.status !== 0) throw new Error('building the bench catalogue failed');

    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...env, PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitUntilReady(origin, server);

    const targets = [
      {
        name: 'POST home/home.php',
        url: `${origin}/api/v1/home/home.php`,
        method: 'POST',
        headers: FORM,
        body: '',
      },
      {
        name: 'POST search/home_search.php "مسبح"',
        url: `${origin}/api/v1/search/home_search.php`,
        method: 'POST',
        headers: FORM,
        body: new URLSearchParams({
          usersid: 'null',
          categoryid: '0',
          cityid: '',
          search: 'مسبح',
        }).toString(),
      },
      { name: 'GET /healthz', url: `${origin}/healthz`, method: 'GET' },
    ];
    const results = [];
    for (const { name, ...request } of targets) {
      // A short unrecorded run first, so that compiled code and the page cache are warm.
      await autocannon({ ...request, connections: 10, duration: 2 });
      const run = await autocannon({ ...request, connections, duration });
      results.push({
        target: name,
        'requests/s': Math.round(run.requests.average),
        'p99 ms': run.latency.p99,
        errors: run.errors + run.timeouts,
        'non-2xx': run.non2xx,
      });
    }
    console.log(
      `\nServer, ${facilities} extra facilities, ${connections} connections × ${duration} s per target`,
    );
    console.table(results);
    return results;
  } finally {
    if (server) await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchServer();
}
