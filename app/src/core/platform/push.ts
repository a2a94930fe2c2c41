/** A push message: the optional notification part and the data map. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** Topic-addressed push messaging. */
export interface PushService {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Leaves this device's per-user topics ("user_" + id, "users_" + id) and keeps "user", so the next person
   * using the device does not get the previous user's messages. Called by logout.
   */
  leaveUserTopics(): Promise<void>;
  /** The device's push token; null while there is none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The user opened the app by tapping a notification. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
}

export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

export function isUserTopic(topic: string): boolean {
  return topic !== 'user';
}

/**
 * Push without a messaging service behind it: topic subscriptions are recorded, and messages reach the app
 * only through `deliver` / `open` (which is how tests feed it).
 */
export class InMemoryPushService implements PushService {
  private readonly topics = new Set<string>();
  private readonly foreground = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();

  async initialize(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async leaveUserTopics(): Promise<void> {
    for (const topic of [...this.topics]) if (isUserTopic(topic)) this.topics.delete(topic);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return 'unsupported';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  open(message: PushMessage): void {
    this.opened.emit(message);
  }
}
