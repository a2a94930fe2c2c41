import { isPushChannelMessage } from './push_channel';
import { listenerSet, type NotificationPermissionState, type PushMessage, type PushService } from './push';
import type { PushServerApi, PushTopics } from './push_topics';
import type { WorkerMessages } from './worker_messages';

const WORKER_WAIT_MS = 10_000;

function sameKey(current: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (!current || current.byteLength !== wanted.length) return false;
  const bytes = new Uint8Array(current);
  return bytes.every((byte, index) => byte === wanted[index]);
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function permissionState(): NotificationPermissionState {
  if (typeof Notification === 'undefined' || !('serviceWorker' in navigator)) return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

/** Reads a message from what a push carried; anything that is not a message reads as an empty one. */
function readPushMessage(value: unknown): PushMessage {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const data: Record<string, string> = {};
  if (typeof record.data === 'object' && record.data !== null) {
    for (const [key, item] of Object.entries(record.data)) if (typeof item === 'string') data[key] = item;
  }
  const part = record.notification;
  if (typeof part !== 'object' || part === null) return { data };
  const { title, body } = part as Record<string, unknown>;
  return {
    notification: {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    },
    data,
  };
}

/**
 * The browser's Push API: the service worker receives every push and hands it to a visible window of the
 * app (the foreground stream) or shows it as a system notification, whose tap comes back on the
 * opened-from-notification stream. The browser's subscription is handed to our server with the topics.
 */
export class WebPushService implements PushService {
  private readonly foreground = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();
  private permissionAnswer: Promise<NotificationPermissionState> | null = null;
  private pending: Promise<string | null> | null = null;
  private key: Uint8Array<ArrayBuffer> | null = null;

  constructor(
    private readonly topics: PushTopics,
    private readonly server: PushServerApi,
    private readonly workerMessages: WorkerMessages | null,
  ) {}

  async initialize(): Promise<void> {
    this.workerMessages?.listen((data) => {
      if (!isPushChannelMessage(data)) return;
      const message = readPushMessage(data.message);
      if (data.kind === 'norva-push') this.foreground.emit(message);
      else this.opened.emit(message);
    });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.topics.join(topic, await this.subscription());
  }

  async leaveUserTopics(): Promise<void> {
    const registration = await this.registration();
    const current = await registration?.pushManager.getSubscription().catch(() => null);
    await this.topics.leaveUserTopics(current ? JSON.stringify(current) : null);
  }

  getToken(): Promise<string | null> {
    return this.subscription();
  }

  /**
   * Browsers show their question only in answer to a tap or a key, so an unanswered permission is asked
   * at the user's next tap. Once granted, the device joins the topics it has been asked to join.
   */
  requestPermission(): Promise<NotificationPermissionState> {
    const state = permissionState();
    if (state !== 'prompt') return Promise.resolve(state);
    this.permissionAnswer ??= new Promise<NotificationPermission>((resolve) => {
      const ask = () => {
        document.removeEventListener('pointerup', ask, true);
        document.removeEventListener('keyup', ask, true);
        void Notification.requestPermission().then(resolve, () => resolve(Notification.permission));
      };
      document.addEventListener('pointerup', ask, true);
      document.addEventListener('keyup', ask, true);
    }).then(async (answer) => {
      if (answer === 'granted') {
        const subscription = await this.subscription();
        if (subscription) await this.topics.joinAll(subscription);
      }
      return permissionState();
    });
    return this.permissionAnswer;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    if (!('serviceWorker' in navigator)) return null;
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS));
    return Promise.race([navigator.serviceWorker.ready, timeout]);
  }

  /** The JSON of this browser's push subscription, made when missing; null without permission or service. */
  private subscription(): Promise<string | null> {
    // Start-up asks for the token and for the topic "user" at once: both share one subscribe call.
    this.pending ??= this.subscribe().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async serverKey(): Promise<Uint8Array<ArrayBuffer> | null> {
    if (!this.key) {
      const reply = await this.server.post('push/vapid_key.php', {});
      if (reply?.status !== 'success' || typeof reply.public_key !== 'string') return null;
      this.key = base64UrlBytes(reply.public_key);
    }
    return this.key;
  }

  private async subscribe(): Promise<string | null> {
    if (permissionState() !== 'granted') return null;
    try {
      const registration = await this.registration();
      const key = registration && (await this.serverKey());
      if (!registration || !key) return null;
      let current = await registration.pushManager.getSubscription();
      // A subscription made for another key (the server's keys were replaced) can no longer be pushed to.
      if (current && !sameKey(current.options.applicationServerKey, key)) {
        await current.unsubscribe();
        current = null;
      }
      current ??= await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: key,
      });
      return JSON.stringify(current);
    } catch (error) {
      console.info('Push subscription not available', error);
      return null;
    }
  }
}
