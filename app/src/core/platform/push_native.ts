/*
 * Carries push for the native shell: plugin events become PushMessages for the listener sets, and
 * topics go through PushTopics with the device token as the subscription. Call initialize before
 * requestPermission, because the token arrives only through the registration listener, which
 * register sets off. Topics joined before that are passed on with a null subscription, and joinAll
 * sends them once the token is there.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { listenerSet, type NotificationPermissionState, type PushMessage, type PushService } from './push';
import type { PushTopics } from './push_topics';

const nativePush = () => import('@capacitor/push-notifications').then((plugin) => plugin.PushNotifications);

function messageOf(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((notification.data ?? {}) as Record<string, unknown>)) {
    // Values that are not strings are dropped, not converted: { id: "7", count: 2 } becomes { id:
    // "7" }.
    if (typeof value === 'string') data[key] = value;
  }
  // A title or a body alone is enough. With neither, the notification key is left out altogether,
  // so a data-only message can be told apart.
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(hasPart ? { notification: { title: notification.title, body: notification.body } } : {}),
    data,
  };
}

/**
 * The native shells: the platform's push registration gives an FCM token, which our server keeps with its
 * topics as it keeps a browser's subscription (sent as `{"fcm_token": …}`).
 */
export class NativePushService implements PushService {
  private readonly foreground = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();
  /**
   * Held in memory only, so after a restart it is null until the registration event comes again.
   */
  private token: string | null = null;

  constructor(private readonly topics: PushTopics) {}

  /**
   * Built in the same form as in the registration listener, so joins and leaves name the same
   * subscription to the server.
   */
  private get subscription(): string | null {
    return this.token ? JSON.stringify({ fcm_token: this.token }) : null;
  }

  async initialize(): Promise<void> {
    const PushNotifications = await nativePush();
    // The event can come again with a new token; the latest one replaces the old, and the
    // remembered topics are sent under it.
    await PushNotifications.addListener('registration', ({ value }) => {
      this.token = value;
      void this.topics.joinAll(JSON.stringify({ fcm_token: value }));
    });
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.foreground.emit(messageOf(notification)),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      this.opened.emit(messageOf(notification)),
    );
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.topics.join(topic, this.subscription);
  }

  async leaveUserTopics(): Promise<void> {
    await this.topics.leaveUserTopics(this.subscription);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const PushNotifications = await nativePush();
    const { receive } = await PushNotifications.requestPermissions();
    // Registering only starts the work: the token comes later by event, so getToken may still give
    // null when this method resolves.
    if (receive === 'granted') await PushNotifications.register();
    // The plugin has a further prompt state that asks for a rationale; it is folded into "prompt",
    // the only undecided state callers know.
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }
}
