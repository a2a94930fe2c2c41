// Server throughput on a large catalogue: builds a temporary data directory holding the demo data plus
// 10,000 facilities, starts the server in its own process, and loads the home feed, the search and a
// bare route with autocannon. `node scripts/bench-server.mjs` (or through `npm run bench`).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freePort, stop, waitUntilReady } from './bench_process.mjs';

const root = path.resolve(import.meta.dirname, '..');
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

/** Signs in as the seeded demo account and answers its session token. */
async function demoToken(origin) {
  const reply = await fetch(`${origin}/api/v1/auth/login.php`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({
      email: 'demo@norva.app',
      password: process.env.DEMO_PASSWORD ?? 'norva1234',
    }).toString(),
  });
  const body = await reply.json();
  if (!body.token) throw new Error(`the demo account could not sign in: ${JSON.stringify(body)}`);
  return body.token;
}

async function load(request, connections, duration) {
  // A short unrecorded run first, so that compiled code and the page cache are warm.
  await autocannon({ ...request, connections: Math.min(10, connections), duration: 2 });
  const run = await autocannon({ ...request, connections, duration });
  return {
    rps: Math.round(run.requests.average),
    p99: run.latency.p99,
    errors: run.errors + run.timeouts,
    non2xx: run.non2xx,
  };
}

/**
 * Each figure is measured beside its reference in the same run, so that a loaded or slower machine moves
 * both alike: the signed-in feed against the guest feed, the search against the bare health route.
 */
export async function benchServer({ facilities = 10_000, duration = 10 } = {}) {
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

    const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + 1 : await freePort();
    const origin = `http://127.0.0.1:${port}`;
    // BENCH_CPU_PROF=DIR writes a CPU profile of the server (open it in Chrome's DevTools) when it stops.
    const profile = process.env.BENCH_CPU_PROF
      ? [`--cpu-prof`, `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
      : [];
    server = spawn(process.execPath, [...profile, '--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...env, PORT: String(port), HOST: '127.0.0.1', CHAT_PORT: String(port + 1) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitUntilReady(origin, server);
    const token = await demoToken(origin);

    // Phones ask for compressed replies, so the bench does too.
    const headers = { ...FORM, 'accept-encoding': 'br, gzip' };
    const home = { url: `${origin}/api/v1/home/home.php`, method: 'POST', headers, body: '' };
    const search = {
      url: `${origin}/api/v1/search/home_search.php`,
      method: 'POST',
      headers,
      body: new URLSearchParams({ usersid: 'null', categoryid: '0', cityid: '', search: 'مسبح' }).toString(),
    };
    const health = { url: `${origin}/healthz`, method: 'GET', headers: { 'accept-encoding': 'br, gzip' } };

    const guestHome = await load(home, 20, duration);
    const userHome = await load(
      { ...home, headers: { ...headers, authorization: `Bearer ${token}` } },
      20,
      duration,
    );
    const searched = await load(search, 100, duration);
    const healthz = await load(health, 100, duration);

    const row = (target, figure, reference, ratio, target_) => ({
      target,
      'req/s': figure.rps,
      'p99 ms': figure.p99,
      'reference req/s': reference.rps,
      'reference p99 ms': reference.p99,
      ratio: Number(ratio.toFixed(2)),
      goal: target_,
      errors: figure.errors + figure.non2xx + reference.errors + reference.non2xx,
    });
    const results = [
      row(
        'home.php signed in vs guest (20 conn.)',
        userHome,
        guestHome,
        userHome.rps / guestHome.rps,
        'req/s ratio ≥ 0.5',
      ),
      row(
        'home_search.php "مسبح" vs /healthz (100 conn.)',
        searched,
        healthz,
        searched.p99 / Math.max(1, healthz.p99),
        'p99 ratio ≤ 3',
      ),
    ];
    console.log(`\nServer, ${facilities} extra facilities, ${duration} s per target`);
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
