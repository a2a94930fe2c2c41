import type { Config } from '../config.js';
import type { Db } from '../db/database.js';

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

/** Keeps what was sent, for tests and for a server without a push service. */
export class RecordingPushSender implements PushSender {
  readonly sent: SentPush[] = [];

  async sendToTopic(topic: string, message: PushMessage): Promise<void> {
    this.sent.push({ topic, message });
  }
}

/** The push sender of the server and of the admin commands, which share one database. */
export function createPushSender(_config: Config, _db: Db): PushSender {
  return new RecordingPushSender();
}
