import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { CounterOp, Counted } from './messages.js';
import type { WorkerLink } from './worker_link.js';

type Done = (error: Error | null, result?: Counted) => void;

interface LimitOptions {
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  routeInfo?: { method?: string; url?: string };
}

/**
 * The rate limiter's store in a cluster worker without Redis: every count is kept by the primary, so the
 * workers behind one port share each address's budget instead of granting it once per worker.
 */
export function clusterRateLimitStore(link: WorkerLink): FastifyRateLimitStoreCtor {
  // Limits made outside a route have no route to be named after; every worker makes them in the same
  // order, so a running number names them alike in all of them.
  let unnamed = 0;
  return class ClusterRateLimitStore implements FastifyRateLimitStore {
    constructor(
      private readonly options: LimitOptions,
      private readonly name = '',
    ) {}

    incr(key: string, done: Done, timeWindow: number, max: number): void {
      this.count('incr', key, done, timeWindow, max);
    }

    read(key: string, done: Done, timeWindow: number, max: number): void {
      this.count('read', key, done, timeWindow, max);
    }

    decr(key: string, done: Done, timeWindow: number, max: number): void {
      this.count('decr', key, done, timeWindow, max);
    }

    // The limiter hands over the limit's merged options, with the route they belong to, if any.
    child(options: object): ClusterRateLimitStore {
      const { method, url } = (options as LimitOptions).routeInfo ?? {};
      const route = method && url ? `${method}${url}` : `limit${++unnamed}`;
      return new ClusterRateLimitStore(options as LimitOptions, `${this.name}${route}-`);
    }

    private count(op: CounterOp, key: string, done: Done, timeWindow: number, max: number): void {
      link
        .ask({
          kind: 'count',
          op,
          store: this.name,
          key,
          timeWindow,
          max,
          continueExceeding: this.options.continueExceeding ?? false,
          exponentialBackoff: this.options.exponentialBackoff ?? false,
        })
        .then(
          (counted) => done(null, counted),
          (error: Error) => done(error),
        );
    }
  };
}
