/**
 * What the cluster's workers and its primary say to each other over the IPC channel. The primary holds
 * what the workers of one machine must share when there is no Redis: who has a chat socket open where,
 * and the per-address request counters; and it passes on what one worker broadcasts to the others.
 */

export type CounterOp = 'incr' | 'read' | 'decr';

export interface CounterQuestion {
  kind: 'count';
  op: CounterOp;
  /** One set of counters per limit, as the rate limiter names it. */
  store: string;
  key: string;
  timeWindow: number;
  max: number;
  continueExceeding: boolean;
  exponentialBackoff: boolean;
}

export interface PresenceQuestion {
  kind: 'present';
  keys: string[];
}

export type Question = CounterQuestion | PresenceQuestion;

export interface Counted {
  current: number;
  ttl: number;
}

export type ToPrimary =
  | { norva: 'ready' }
  | { norva: 'broadcast'; topic: string; payload: unknown }
  | { norva: 'presence'; key: string; delta: 1 | -1 }
  | { norva: 'ask'; id: number; question: Question };

export type ToWorker =
  | { norva: 'broadcast'; topic: string; payload: unknown }
  | { norva: 'answer'; id: number; answer?: unknown; error?: string };

export function isNorvaMessage<T extends { norva: string }>(message: unknown): message is T {
  return typeof message === 'object' && message !== null && 'norva' in message;
}
