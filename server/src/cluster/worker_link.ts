import cluster from 'node:cluster';
import { isNorvaMessage, type Counted, type Question, type ToPrimary, type ToWorker } from './messages.js';

/** An answer that has not come by then means the primary is gone; the worker is about to stop anyway. */
const ANSWER_TIMEOUT_MS = 5000;

type Answer<Q extends Question> = Q extends { kind: 'count' } ? Counted : string[];

/** A cluster worker's side of the IPC channel to the primary. */
export class WorkerLink {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private readonly listeners = new Map<string, (payload: unknown) => void>();

  constructor() {
    process.on('message', (message: unknown) => {
      if (!isNorvaMessage<ToWorker>(message)) return;
      if (message.norva === 'broadcast') this.listeners.get(message.topic)?.(message.payload);
      else this.settle(message.id, message.answer, message.error);
    });
  }

  tell(message: ToPrimary): void {
    process.send?.(message);
  }

  ask<Q extends Question>(question: Q): Promise<Answer<Q>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(id, undefined, 'the cluster primary did not answer'),
        ANSWER_TIMEOUT_MS,
      );
      timer.unref();
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as Answer<Q>);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.tell({ norva: 'ask', id, question });
    });
  }

  /** What another worker broadcasts on `topic`; one listener per topic. */
  listen(topic: string, listener: (payload: unknown) => void): void {
    this.listeners.set(topic, listener);
  }

  private settle(id: number, answer: unknown, error: string | undefined): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    if (error === undefined) waiting.resolve(answer);
    else waiting.reject(new Error(error));
  }
}

let link: WorkerLink | null = null;

/** The link of this process when it is a cluster worker, else null (one process serves alone). */
export function workerLink(): WorkerLink | null {
  if (!cluster.isWorker) return null;
  return (link ??= new WorkerLink());
}
