import { Redis } from 'ioredis';
import { StartupError } from '../config.js';

/** Where REDIS_URL points, without the password it may carry, for messages an operator reads. */
export function redisAddress(url: string): string {
  try {
    const { hostname, port } = new URL(url);
    return `${hostname}:${port || 6379}`;
  } catch {
    return 'REDIS_URL';
  }
}

/**
 * Opens a Redis connection and waits until it answers, so that a wrong REDIS_URL stops the start with a
 * clear message instead of leaving every request to wait on a connection that never comes. Once running,
 * a command sent while the connection is down fails at once (the callers carry on without Redis for that
 * moment) instead of waiting in a queue, and the connection keeps retrying.
 */
export async function connectRedis(url: string, onError: (error: Error) => void = () => {}): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    connectTimeout: 2000,
    maxRetriesPerRequest: 1,
    enableOfflineQueue: false,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
  });
  // Without a listener an unreachable Redis would crash the process.
  redis.on('error', onError);
  try {
    await redis.connect();
    await redis.ping();
  } catch (error) {
    redis.disconnect();
    throw new StartupError(`Redis at ${redisAddress(url)} cannot be reached: ${(error as Error).message}`);
  }
  return redis;
}
