// Throughput of one server process against a cluster of N on the same machine: the guest home feed and
// the bare health route, each under the same load, printed side by side. N is BENCH_WORKERS, else half the
// cores (at most 4, so that the load generator keeps cores of its own).
// `node scripts/bench-cluster.mjs` (or through `npm run bench`).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freePort, stop, waitUntilReady } from './bench_process.mjs';

const root = path.resolve(import.meta.dirname, '..');

async function load(request, connections, duration) {
  await autocannon({ ...request, connections: 10, duration: 2 });
  // Two load threads, so that the generator is not what limits a cluster.
  const run = await autocannon({ ...request, connections, duration, workers: 2 });
  return {
    rps: Math.round(run.requests.average),
    p99: run.latency.p99,
    errors: run.errors + run.timeouts + run.non2xx,
  };
}

async function measure(env, workers, duration) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...env, WORKERS: String(workers), PORT: String(port), CHAT_PORT: String(await freePort()) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilReady(origin, server);
    // The health route answers once the first worker listens; give the others their start.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const headers = {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      'accept-encoding': 'br, gzip',
    };
    return {
      home: await load(
        { url: `${origin}/api/v1/home/home.php`, method: 'POST', headers, body: '' },
        50,
        duration,
      ),
      health: await load({ url: `${origin}/healthz`, method: 'GET' }, 100, duration),
    };
  } finally {
    await stop(server);
  }
}

export async function benchCluster({ duration = 10 } = {}) {
  const workers =
    Number(process.env.BENCH_WORKERS) || Math.max(2, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-bench-cluster-'));
  const env = {
    ...process.env,
    DATA_DIR: dataDir,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    APP_DIST_DIR: path.join(dataDir, 'no-app'),
  };
  delete env.REDIS_URL;
  try {
    const one = await measure(env, 1, duration);
    const many = await measure(env, workers, duration);
    const row = (target, a, b) => ({
      target,
      '1 worker req/s': a.rps,
      [`${workers} workers req/s`]: b.rps,
      'speed-up': Number((b.rps / Math.max(1, a.rps)).toFixed(2)),
      '1 worker p99 ms': a.p99,
      [`${workers} workers p99 ms`]: b.p99,
      errors: a.errors + b.errors,
    });
    const results = [
      row('guest home.php (50 conn.)', one.home, many.home),
      row('/healthz (100 conn.)', one.health, many.health),
    ];
    console.log(
      `\nServer processes on one machine (${os.availableParallelism()} cores), ${duration} s per target`,
    );
    console.table(results);
    return results;
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchCluster();
}
