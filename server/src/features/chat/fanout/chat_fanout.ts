/** Frames for the open sockets of some users: each user's sockets get that user's frame. */
export type Delivery = { userId: number; frame: string }[];

/**
 * How a chat message reaches the sockets of its room's members wherever they are connected: this
 * process only, the workers of a cluster, or every instance sharing a Redis. The socket server tells it
 * which users have sockets here and hands it what to deliver; it does not know which kind it has.
 */
export interface ChatFanout {
  /** Hands `delivery` to this instance's sockets at once, and to every other instance's. */
  deliver(delivery: Delivery): void;
  /** Where deliveries for this instance's sockets go, whichever instance sent them. */
  onDelivery(receive: (delivery: Delivery) => void): void;
  /** The user's first socket on this instance has signed in. */
  userConnected(userId: number): void;
  /** The user's last socket on this instance has closed. */
  userDisconnected(userId: number): void;
  /** Those of `userIds` with an open socket on any instance. */
  connectedAmong(userIds: number[]): Promise<Set<number>>;
  close(): Promise<void>;
}

/** One process serving alone: the fan-out is a call. */
export class LocalFanout implements ChatFanout {
  private receive: (delivery: Delivery) => void = () => {};
  private readonly connected = new Set<number>();

  deliver(delivery: Delivery): void {
    this.receive(delivery);
  }

  onDelivery(receive: (delivery: Delivery) => void): void {
    this.receive = receive;
  }

  userConnected(userId: number): void {
    this.connected.add(userId);
  }

  userDisconnected(userId: number): void {
    this.connected.delete(userId);
  }

  async connectedAmong(userIds: number[]): Promise<Set<number>> {
    return new Set(userIds.filter((id) => this.connected.has(id)));
  }

  async close(): Promise<void> {}
}
