/** What the service worker posts to a window of the app. */
export type PushChannelMessage =
  /** A push arrived while this window was visible. */
  | { kind: 'norva-push'; message: unknown }
  /** The user tapped the system notification of a push. */
  | { kind: 'norva-push-opened'; message: unknown };

export function isPushChannelMessage(value: unknown): value is PushChannelMessage {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'norva-push' || kind === 'norva-push-opened';
}

/** Texts of a message without a notification part. */
export const DEFAULT_PUSH_TITLE = 'إشعار جديد';
export const DEFAULT_PUSH_BODY = 'تفاصيل الإشعار';
