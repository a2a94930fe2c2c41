import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';
import { LocalFanout, type ChatFanout, type Delivery } from './chat_fanout.js';

/**
 * How long an instance's word that a user is connected holds without being renewed: an instance that
 * dies without saying goodbye stops counting after this, and its users get pushes again.
 */
const PRESENCE_TTL_MS = 60_000;
const PRESENCE_RENEW_MS = 20_000;

interface Published {
  from: string;
  delivery: Delivery;
}

/**
 * Instances sharing a Redis: deliveries travel on one pub/sub channel, and presence is a sorted set per
 * user holding the instances with a socket of theirs, each scored with the time its word runs out.
 */
export class RedisFanout implements ChatFanout {
  private readonly id = randomUUID();
  private readonly local = new LocalFanout();
  private readonly here = new Set<number>();
  private readonly renewal: NodeJS.Timeout;
  private readonly channel: string;

  private constructor(
    private readonly redis: Redis,
    private readonly subscriber: Redis,
    private readonly prefix: string,
    private readonly warn: (error: unknown, what: string) => void,
  ) {
    this.channel = `${prefix}chat:deliveries`;
    this.renewal = setInterval(() => this.renew(), PRESENCE_RENEW_MS);
    this.renewal.unref();
  }

  /** Subscribes on a connection of its own, which pub/sub takes over. */
  static async open(
    redis: Redis,
    prefix: string,
    warn: (error: unknown, what: string) => void,
  ): Promise<RedisFanout> {
    const subscriber = redis.duplicate();
    subscriber.on('error', () => {});
    await subscriber.connect();
    const fanout = new RedisFanout(redis, subscriber, prefix, warn);
    await subscriber.subscribe(fanout.channel);
    subscriber.on('message', (channel: string, text: string) => {
      if (channel === fanout.channel) fanout.received(text);
    });
    return fanout;
  }

  deliver(delivery: Delivery): void {
    this.local.deliver(delivery);
    const published: Published = { from: this.id, delivery };
    this.redis
      .publish(this.channel, JSON.stringify(published))
      .catch((error: unknown) => this.warn(error, 'chat delivery to other instances failed'));
  }

  onDelivery(receive: (delivery: Delivery) => void): void {
    this.local.onDelivery(receive);
  }

  userConnected(userId: number): void {
    this.here.add(userId);
    this.mark([userId]);
  }

  userDisconnected(userId: number): void {
    this.here.delete(userId);
    this.redis
      .zrem(this.presenceKey(userId), this.id)
      .catch((error: unknown) => this.warn(error, 'chat presence update failed'));
  }

  async connectedAmong(userIds: number[]): Promise<Set<number>> {
    const pipeline = this.redis.pipeline();
    const now = Date.now();
    for (const id of userIds) pipeline.zcount(this.presenceKey(id), now, '+inf');
    try {
      const counts = await pipeline.exec();
      if (!counts) throw new Error('no answer');
      // A pipeline answers a lost connection with an error per command rather than by failing.
      const failed = counts.find(([error]) => error);
      if (failed) throw failed[0];
      return new Set(userIds.filter((_id, index) => Number(counts[index][1]) > 0));
    } catch (error) {
      this.warn(error, 'chat presence lookup failed');
      // Without Redis only this instance's sockets are known; a push too many beats a message unheard of.
      return new Set(userIds.filter((id) => this.here.has(id)));
    }
  }

  async close(): Promise<void> {
    clearInterval(this.renewal);
    const pipeline = this.redis.pipeline();
    for (const id of this.here) pipeline.zrem(this.presenceKey(id), this.id);
    await pipeline.exec().catch(() => undefined);
    this.here.clear();
    await this.subscriber.quit().catch(() => this.subscriber.disconnect());
  }

  private received(text: string): void {
    let published: Published;
    try {
      published = JSON.parse(text) as Published;
    } catch {
      return;
    }
    if (published.from !== this.id && Array.isArray(published.delivery))
      this.local.deliver(published.delivery);
  }

  private renew(): void {
    if (this.here.size > 0) this.mark([...this.here]);
  }

  private mark(userIds: number[]): void {
    const expires = Date.now() + PRESENCE_TTL_MS;
    const pipeline = this.redis.pipeline();
    for (const id of userIds) {
      pipeline.zadd(this.presenceKey(id), expires, this.id);
      // Old instances' entries go with the key once nobody renews it.
      pipeline.pexpire(this.presenceKey(id), PRESENCE_TTL_MS);
    }
    pipeline.exec().catch((error: unknown) => this.warn(error, 'chat presence update failed'));
  }

  private presenceKey(userId: number): string {
    return `${this.prefix}chat:online:${userId}`;
  }
}
