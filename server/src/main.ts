import cluster from 'node:cluster';
import path from 'node:path';
import { loadConfig, StartupError, type Config } from './config.js';
import { buildApp, prepareData } from './app.js';
import { workerLink } from './cluster/worker_link.js';
import { runCluster } from './cluster/run_cluster.js';
import { createDatabase } from './db/database.js';
import { features } from './features/index.js';
import { loadVapidKeys } from './features/notifications/vapid_keys.js';
import { MediaStore } from './plugins/media.js';
import { connectRedis } from './plugins/redis.js';
import { stopOnSignals } from './stop_on_signals.js';

/** One server: alone, or as a cluster worker over data its primary has prepared. */
async function serve(config: Config): Promise<void> {
  const link = workerLink();
  const app = await buildApp(config, { logger: true, prepared: link !== null });
  await app.listen({ port: config.port, host: config.host });
  if (link) link.tell({ norva: 'ready' });
  else console.log(`Norva is running at http://localhost:${config.port}`);
  stopOnSignals(app, config.shutdownGraceMs);
}

/** What the workers must not each do at once: migrate and seed, make the push keys, reach Redis. */
async function prepareForWorkers(config: Config): Promise<void> {
  const db = createDatabase(config);
  try {
    const media = new MediaStore(path.join(config.dataDir, 'upload'));
    await prepareData({ db, config, media }, features, !config.isProduction);
  } finally {
    await db.destroy();
  }
  loadVapidKeys(config);
  if (config.redisUrl) await (await connectRedis(config.redisUrl)).quit();
}

try {
  const config = loadConfig();
  if (config.workers > 1 && cluster.isPrimary) {
    await runCluster({
      workers: config.workers,
      prepare: () => prepareForWorkers(config),
      onReady: () =>
        console.log(`Norva is running at http://localhost:${config.port} with ${config.workers} workers`),
    });
  } else {
    await serve(config);
  }
} catch (error) {
  // A setting or the machine is at fault, not the code: the operator needs the reason, not a stack trace.
  if (!(error instanceof StartupError)) throw error;
  console.error(`Norva cannot start: ${error.message}`);
  process.exit(1);
}
