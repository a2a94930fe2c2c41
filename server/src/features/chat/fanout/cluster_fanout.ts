import type { WorkerLink } from '../../../cluster/worker_link.js';
import { LocalFanout, type ChatFanout, type Delivery } from './chat_fanout.js';

const TOPIC = 'chat';
const presenceKey = (userId: number) => `chat-user:${userId}`;

/** The workers of one machine without Redis: deliveries and presence go through the cluster's primary. */
export class ClusterFanout implements ChatFanout {
  private readonly local = new LocalFanout();

  constructor(private readonly link: WorkerLink) {}

  deliver(delivery: Delivery): void {
    this.local.deliver(delivery);
    this.link.tell({ norva: 'broadcast', topic: TOPIC, payload: delivery });
  }

  onDelivery(receive: (delivery: Delivery) => void): void {
    this.local.onDelivery(receive);
    this.link.listen(TOPIC, (payload) => receive(payload as Delivery));
  }

  userConnected(userId: number): void {
    this.local.userConnected(userId);
    this.link.tell({ norva: 'presence', key: presenceKey(userId), delta: 1 });
  }

  userDisconnected(userId: number): void {
    this.local.userDisconnected(userId);
    this.link.tell({ norva: 'presence', key: presenceKey(userId), delta: -1 });
  }

  async connectedAmong(userIds: number[]): Promise<Set<number>> {
    try {
      const present = new Set(await this.link.ask({ kind: 'present', keys: userIds.map(presenceKey) }));
      return new Set(userIds.filter((id) => present.has(presenceKey(id))));
    } catch {
      // Without an answer, a push too many is better than a message nobody hears of.
      return this.local.connectedAmong(userIds);
    }
  }

  async close(): Promise<void> {}
}
