import type { AppInstance } from '../../../app_instance.js';
import { workerLink } from '../../../cluster/worker_link.js';
import { LocalFanout, type ChatFanout } from './chat_fanout.js';
import { ClusterFanout } from './cluster_fanout.js';
import { RedisFanout } from './redis_fanout.js';

/** Redis when the instances share one, else the cluster's primary when this is a worker, else a call. */
export async function openChatFanout(app: AppInstance): Promise<ChatFanout> {
  if (app.redis) {
    return RedisFanout.open(app.redis, app.config.redisPrefix, (error, what) =>
      app.log.warn({ err: error }, what),
    );
  }
  const link = workerLink();
  return link ? new ClusterFanout(link) : new LocalFanout();
}
