import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    push_subscriptions: PushSubscriptionsTable;
    push_subscription_topics: PushSubscriptionTopicsTable;
    notifications: NotificationsTable;
  }
}

export type PushSubscriptionKind = 'web' | 'fcm';

/** One device that can be pushed to: a browser's push subscription or a native shell's FCM token. */
export interface PushSubscriptionsTable {
  id: Generated<number>;
  kind: PushSubscriptionKind;
  /** The push service address of a browser subscription; the registration token of a native shell. */
  endpoint: string;
  /** The browser's encryption keys (URL-safe base64); empty for FCM. */
  p256dh: string;
  auth: string;
  /** The user whose own topics this device has joined, or null. */
  user_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface PushSubscriptionTopicsTable {
  subscription_id: number;
  topic: string;
}

/** The inbox: a notification for everybody (`user_id` null) or for one user. */
export interface NotificationsTable {
  id: Generated<number>;
  user_id: number | null;
  title: string;
  message: string;
  /** File name in the media folder `notification`, or empty. */
  image: string;
  is_read: number;
  /** Damascus wall-clock time, "YYYY-MM-DD HH:MM:SS", as the app shows it. */
  created_at: string;
}
