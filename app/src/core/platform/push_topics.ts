import { isUserTopic } from './push';

/** Talks to the back end's push endpoints, as a messaging SDK talks to its service. */
export interface PushServerApi {
  /** Posts form fields to a path under the API root; the reply, or null when none arrived. */
  post(path: string, fields: Record<string, string>): Promise<Record<string, unknown> | null>;
}

const REQUEST_TIMEOUT_MS = 15_000;

export function pushServerApi(apiRoot: string, token: () => Promise<string | null>): PushServerApi {
  return {
    async post(path, fields) {
      try {
        const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
        const bearer = await token();
        if (bearer) headers.Authorization = `Bearer ${bearer}`;
        const response = await fetch(apiRoot + path, {
          method: 'POST',
          headers,
          body: new URLSearchParams(fields).toString(),
          signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
        });
        const reply: unknown = await response.json();
        return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
      } catch {
        return null;
      }
    },
  };
}

const storageKey = 'norva-push.topics';

/**
 * The topics this device has asked to join, kept on the device like a messaging SDK keeps its own: the
 * browser can only hand its subscription over once notifications are allowed, which may be long after
 * the login that asked for the user's topic. Each topic travels in its own request, so a user topic the
 * server refuses (the session has ended) never keeps the device out of "user".
 */
export class PushTopics {
  private readonly wanted: Set<string>;

  constructor(
    private readonly server: PushServerApi,
    private readonly storage: Storage | null,
  ) {
    this.wanted = new Set(this.load());
  }

  get topics(): string[] {
    return [...this.wanted];
  }

  /**
   * Adds the topic and hands every wanted topic to the server: the server checks each user topic against
   * the session again, and a request that was lost earlier is made up for.
   */
  async join(topic: string, subscription: string | null): Promise<void> {
    this.wanted.add(topic);
    this.save();
    if (subscription) await this.joinAll(subscription);
  }

  async joinAll(subscription: string): Promise<void> {
    for (const topic of this.topics) await this.send(topic, subscription);
  }

  async leaveUserTopics(subscription: string | null): Promise<void> {
    for (const topic of this.topics) if (isUserTopic(topic)) this.wanted.delete(topic);
    this.save();
    if (subscription) await this.server.post('push/leave_user_topics.php', { subscription });
  }

  private async send(topic: string, subscription: string): Promise<void> {
    const reply = await this.server.post('push/subscribe.php', { subscription, topics: topic });
    const status = typeof reply?.status === 'string' ? reply.status : null;
    // Refused (not a reply that got lost): this device may not join that topic, so it stops asking.
    if (status !== null && status !== 'success' && isUserTopic(topic)) {
      this.wanted.delete(topic);
      this.save();
    }
    if (status !== 'success') console.info(`Push topic ${topic} not joined (${status ?? 'no reply'})`);
  }

  private load(): string[] {
    try {
      const value: unknown = JSON.parse(this.storage?.getItem(storageKey) ?? '[]');
      return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.storage?.setItem(storageKey, JSON.stringify(this.topics));
    } catch {
      // A store that refuses writes keeps the topics for this run only.
    }
  }
}
