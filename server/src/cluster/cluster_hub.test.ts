/*
 * Tests the hub in a single process, with event emitters standing in for cluster workers. A peer
 * emits a message, the hub handles it synchronously and replies through the peer's `send`, which
 * records it. Assertions can therefore read the results straight away, without waiting or polling.
 */
import { EventEmitter } from 'node:events';
import type { Worker } from 'node:cluster';
import { describe, expect, it } from 'vitest';
import { ClusterHub } from './cluster_hub.js';
import type { ToPrimary, ToWorker } from './messages.js';

/** A worker as the primary sees it: messages in through 'message', out through `send`. */
class Peer extends EventEmitter {
  /**
   * Keeps broadcasts and answers alike, in the order the hub sent them.
   */
  readonly received: ToWorker[] = [];
  private nextId = 1;
  /**
   * The hub checks this before each send and would drop the message if it were false.
   */
  isConnected = () => true;
  send(message: ToWorker): boolean {
    this.received.push(message);
    return true;
  }
  say(message: ToPrimary): void {
    this.emit('message', message);
  }
  /** Asks and answers with what the hub sent back. */
  ask(question: Extract<ToPrimary, { norva: 'ask' }>['question']): unknown {
    const id = this.nextId++;
    this.say({ norva: 'ask', id, question });
    // Ids are unique only within one peer, which is enough because an answer goes back to the peer
    // that asked.
    const answer = this.received.find((m) => m.norva === 'answer' && m.id === id);
    // An answer carrying an error instead of a result comes out as undefined.
    return answer && 'answer' in answer ? answer.answer : undefined;
  }
}

function hubWith(count: number): { hub: ClusterHub; peers: Peer[] } {
  const hub = new ClusterHub();
  const peers = Array.from({ length: count }, () => new Peer());
  for (const peer of peers) hub.attach(peer as unknown as Worker);
  return { hub, peers };
}

/**
 * Questions that differ only in `key` share one store, so the last test can compare two addresses
 * within it.
 */
const counting = (key: string) => ({
  kind: 'count' as const,
  op: 'incr' as const,
  store: 'POST/api/v1/auth/login.php-',
  key,
  timeWindow: 60_000,
  max: 2,
  continueExceeding: false,
  exponentialBackoff: false,
});

describe('the cluster primary', () => {
  it('passes a broadcast to every other worker, not back to its sender', () => {
    const { peers } = hubWith(3);
    peers[0].say({ norva: 'broadcast', topic: 'chat', payload: [{ userId: 1, frame: '{}' }] });
    expect(peers.map((peer) => peer.received.length)).toEqual([0, 1, 1]);
    expect(peers[1].received[0]).toEqual({
      norva: 'broadcast',
      topic: 'chat',
      payload: [{ userId: 1, frame: '{}' }],
    });
  });

  it('knows a user is connected while any worker holds a socket, and forgets a stopped worker', () => {
    const { hub, peers } = hubWith(2);
    const present = () => peers[1].ask({ kind: 'present', keys: ['chat-user:7', 'chat-user:8'] });
    peers[0].say({ norva: 'presence', key: 'chat-user:7', delta: 1 });
    peers[1].say({ norva: 'presence', key: 'chat-user:7', delta: 1 });
    peers[1].say({ norva: 'presence', key: 'chat-user:7', delta: -1 });
    // Peer 1 went up and back down to zero, so only peer 0 still holds user 7; nobody ever held
    // user 8.
    expect(present()).toEqual(['chat-user:7']);
    hub.detach(peers[0] as unknown as Worker);
    expect(present()).toEqual([]);
  });

  it('counts one budget per address for all workers', () => {
    const { peers } = hubWith(2);
    const counts = [peers[0], peers[1], peers[0]].map(
      (peer) => (peer.ask(counting('10.0.0.1')) as { current: number }).current,
    );
    // The third request goes over the `max` of 2 and is still counted: the hub reports the count
    // and does not refuse anything itself.
    expect(counts).toEqual([1, 2, 3]);
    expect((peers[1].ask(counting('10.0.0.2')) as { current: number }).current).toBe(1);
  });
});
