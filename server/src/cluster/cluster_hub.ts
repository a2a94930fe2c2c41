/*
 * Keeps the state that cluster workers share in the primary's memory and serves it over the
 * workers' message channels. An attached worker's messages are either passed on to the others,
 * added to its presence counts, or answered as a question with a matching id. Presence is kept per
 * worker and goes when the worker is detached, while the counters belong to no worker and outlive
 * them.
 */
import type { Worker } from 'node:cluster';
import { createRequire } from 'node:module';
import {
  isNorvaMessage,
  type CounterQuestion,
  type Counted,
  type Question,
  type ToPrimary,
  type ToWorker,
} from './messages.js';

interface CounterStore {
  incr(
    key: string,
    done: (error: Error | null, result: Counted) => void,
    timeWindow: number,
    max: number,
  ): void;
  read(
    key: string,
    done: (error: Error | null, result: Counted) => void,
    timeWindow: number,
    max: number,
  ): void;
  decr(
    key: string,
    done: (error: Error | null, result: Counted) => void,
    timeWindow: number,
    max: number,
  ): void;
}

type CounterStoreClass = new (continueExceeding: boolean, exponentialBackoff: boolean) => CounterStore;

// The rate limiter's own in-memory store, so that a cluster counts exactly as one process does.
const LocalStore = createRequire(import.meta.url)(
  '@fastify/rate-limit/store/LocalStore.js',
) as CounterStoreClass;

/**
 * The primary's part in a cluster without Redis: it passes broadcasts on to the other workers, knows which
 * presence keys (a user with an open chat socket) any worker holds, and keeps every rate-limit counter.
 * A worker that stops takes its presence with it.
 */
export class ClusterHub {
  private readonly workers = new Set<Worker>();
  /**
   * Socket counts by worker and then by key, so that dropping one worker's entry forgets all its
   * users at once.
   */
  private readonly presence = new Map<Worker, Map<string, number>>();
  /**
   * `detach` leaves these alone, so a restarted worker does not give addresses a fresh budget.
   */
  private readonly counters = new Map<string, CounterStore>();

  attach(worker: Worker): void {
    this.workers.add(worker);
    worker.on('message', (message: unknown) => {
      // Other messages on the same channel are ignored.
      if (isNorvaMessage<ToPrimary>(message)) this.receive(worker, message);
    });
  }

  detach(worker: Worker): void {
    this.workers.delete(worker);
    this.presence.delete(worker);
  }

  private receive(worker: Worker, message: ToPrimary): void {
    switch (message.norva) {
      case 'broadcast':
        for (const other of this.workers) if (other !== worker) send(other, message);
        break;
      case 'presence':
        this.count(worker, message.key, message.delta);
        break;
      case 'ask':
        // A failure is sent back under the question's id, so the asking worker hears of it and the
        // error does not escape from the primary's message listener.
        try {
          send(worker, { norva: 'answer', id: message.id, answer: this.answer(message.question) });
        } catch (error) {
          send(worker, { norva: 'answer', id: message.id, error: (error as Error).message });
        }
        break;
      default:
        break;
    }
  }

  private count(worker: Worker, key: string, delta: 1 | -1): void {
    let held = this.presence.get(worker);
    if (!held) this.presence.set(worker, (held = new Map()));
    const next = (held.get(key) ?? 0) + delta;
    // A key is stored only while its count is above zero, so `has` alone means connected. Two
    // sockets opened and one closed leave 1; closing the second removes the key.
    if (next > 0) held.set(key, next);
    else held.delete(key);
  }

  private answer(question: Question): unknown {
    if (question.kind === 'present') {
      // Returns the subset of the asked keys that at least one worker holds, in the order asked,
      // or an empty list.
      return question.keys.filter((key) => [...this.presence.values()].some((held) => held.has(key)));
    }
    return this.counted(question);
  }

  private counted(question: CounterQuestion): Counted {
    // The flags are fixed when a store is constructed, so they are part of its name:
    // `POST/api/v1/auth/login.php-|false|false`. The window and maximum are passed with every call
    // instead.
    const name = `${question.store}|${question.continueExceeding}|${question.exponentialBackoff}`;
    let store = this.counters.get(name);
    if (!store) {
      store = new LocalStore(question.continueExceeding, question.exponentialBackoff);
      this.counters.set(name, store);
    }
    let result: Counted | null = null;
    // The in-memory store answers at once.
    store[question.op](
      question.key,
      (_error, counted) => (result = counted),
      question.timeWindow,
      question.max,
    );
    // Reached if the callback has not run by the time the call returns; `receive` turns the throw
    // into an error answer.
    if (!result) throw new Error('the counter did not answer');
    return result;
  }
}

/**
 * Messages to a worker whose channel has closed are dropped, which can happen before it is
 * detached.
 */
function send(worker: Worker, message: ToWorker | ToPrimary): void {
  if (worker.isConnected()) worker.send(message);
}
