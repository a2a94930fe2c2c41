import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { FcmTransport, readServiceAccount } from '../features/notifications/fcm_transport.js';
import { TopicPushSender } from '../features/notifications/push_delivery.js';
import { loadVapidKeys } from '../features/notifications/vapid_keys.js';

/** A push message: an optional visible part and a map of text keys and text values. */
export interface PushMessage {
  notification?: { title: string; body: string; image?: string };
  /** e.g. `type` "chat" with its `chat_id`. */
  data: Record<string, string>;
}

export interface PushSender {
  /** Sends one message to every device subscribed to `topic` ("user", "user_12", "users_12"). */
  sendToTopic(topic: string, message: PushMessage): Promise<void>;
}

export interface SentPush {
  topic: string;
  message: PushMessage;
}

/** Keeps what was sent, for tests. */
export class RecordingPushSender implements PushSender {
  readonly sent: SentPush[] = [];

  async sendToTopic(topic: string, message: PushMessage): Promise<void> {
    this.sent.push({ topic, message });
  }
}

/**
 * The push sender of the server and of the admin commands, which share one database: web push to the
 * browsers' subscriptions, and FCM to the native shells when a service account is configured.
 */
export function createPushSender(config: Config, db: Db): PushSender {
  return new TopicPushSender(db, {
    webPush: { keys: loadVapidKeys(config), subject: config.vapidSubject },
    fcm: config.fcmServiceAccountFile
      ? new FcmTransport(readServiceAccount(config.fcmServiceAccountFile))
      : null,
    warn: (line) => console.warn(line),
  });
}
