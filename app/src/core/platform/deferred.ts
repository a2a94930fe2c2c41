import { loadOnce } from '@/core/functions/load_once';
import { listenerSet, type NotificationPermissionState, type PushMessage, type PushService } from './push';

/** Methods whose callers wait for an answer anyway (or expect none), so the code behind them can come later. */
export type LaterMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? T[K] : never;
};

/**
 * A facility whose code is fetched on its first use rather than with the app's start; every call waits for
 * it. Only for facilities whose methods all answer with a promise (or nothing).
 */
export function deferred<T extends LaterMethods<T>>(load: () => Promise<T>): T {
  // A failed fetch (the connection gone) is asked for again by the next call.
  const code = loadOnce(load);
  return new Proxy({} as T, {
    get:
      (_target, key) =>
      async (...args: unknown[]) => {
        const facility = await code();
        return (facility[key as keyof T] as (...args: unknown[]) => unknown)(...args);
      },
  });
}

/**
 * Push messaging whose code is fetched when it is first asked for (the start does so after the first
 * screen); the listeners are kept here, so subscribing to the messages neither waits nor fetches it.
 */
export class DeferredPushService implements PushService {
  private readonly foreground = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();
  /** Asked for again after a failed fetch, as the other deferred facilities are. */
  private readonly service: () => Promise<PushService>;

  constructor(load: () => Promise<PushService>) {
    this.service = loadOnce(() =>
      load().then((service) => {
        service.onForegroundMessage((message) => this.foreground.emit(message));
        service.onNotificationOpened((message) => this.opened.emit(message));
        return service;
      }),
    );
  }

  async initialize(): Promise<void> {
    await (await this.service()).initialize();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.service()).subscribeToTopic(topic);
  }

  async leaveUserTopics(): Promise<void> {
    await (await this.service()).leaveUserTopics();
  }

  async getToken(): Promise<string | null> {
    return (await this.service()).getToken();
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return (await this.service()).requestPermission();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }
}
