import cluster, { type Worker } from 'node:cluster';
import { ClusterHub } from './cluster_hub.js';

/** A worker that dies sooner than this after its start is restarted after a pause, not at once. */
const QUICK_DEATH_MS = 10_000;
const RESTART_PAUSE_MS = 1000;

export interface ClusterOptions {
  workers: number;
  /** Runs once in the primary before any worker starts: migrations, seeds, files every worker reads. */
  prepare: () => Promise<void>;
  /** Once every first worker listens. */
  onReady: () => void;
}

/**
 * The primary of a cluster: prepares the data, starts the workers (each one a whole server, all on the
 * same ports), restarts any that dies, and on SIGINT or SIGTERM stops them all and then itself. When a
 * worker fails before any has started, the settings are wrong: the cluster stops instead of retrying.
 */
export async function runCluster(options: ClusterOptions): Promise<void> {
  await options.prepare();
  const hub = new ClusterHub();
  const startedAt = new Map<Worker, number>();
  let ready = 0;
  let stopping = false;

  const start = () => {
    const worker = cluster.fork();
    startedAt.set(worker, Date.now());
    hub.attach(worker);
    worker.on('message', (message: unknown) => {
      if ((message as { norva?: string } | null)?.norva !== 'ready') return;
      ready += 1;
      if (ready === options.workers) options.onReady();
    });
  };

  cluster.on('exit', (worker, code, signal) => {
    hub.detach(worker);
    const lived = Date.now() - (startedAt.get(worker) ?? 0);
    startedAt.delete(worker);
    if (stopping) {
      if (startedAt.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (ready === 0) {
      console.error('Norva cannot start: a worker stopped before any was ready');
      stopping = true;
      for (const other of startedAt.keys()) other.process.kill('SIGTERM');
      if (startedAt.size === 0) process.exit(1);
      process.exitCode = 1;
      return;
    }
    console.error(
      `Norva worker ${worker.process.pid} stopped (${signal ?? `code ${code}`}); starting another`,
    );
    setTimeout(start, lived < QUICK_DEATH_MS ? RESTART_PAUSE_MS : 0);
  });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stopping = true;
      if (startedAt.size === 0) process.exit(process.exitCode ?? 0);
      for (const worker of startedAt.keys()) worker.process.kill('SIGTERM');
    });
  }

  for (let i = 0; i < options.workers; i += 1) start();
}
