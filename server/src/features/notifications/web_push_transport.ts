import type { Agent } from 'node:https';
import { sendNotification, WebPushError } from 'web-push';
import type { VapidKeys } from './vapid_keys.js';

/** What became of one message to one device. */
export type DeliveryOutcome = 'sent' | 'gone' | 'failed';

export interface WebPushOptions {
  keys: VapidKeys;
  subject: string;
  /** For a push service whose certificate the system does not trust (a local stand-in). */
  agent?: Agent;
}

// A notification is about something happening now; after three days it is only found in the inbox.
const TIME_TO_LIVE_SECONDS = 3 * 24 * 3600;
const REQUEST_TIMEOUT_MS = 10_000;

/** Sends an encrypted payload to one browser subscription, signed with our VAPID key. */
export async function sendWebPush(
  subscription: { endpoint: string; p256dh: string; auth: string },
  payload: string,
  options: WebPushOptions,
): Promise<DeliveryOutcome> {
  try {
    await sendNotification(
      { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      payload,
      {
        vapidDetails: { subject: options.subject, ...options.keys },
        TTL: TIME_TO_LIVE_SECONDS,
        contentEncoding: 'aes128gcm',
        timeout: REQUEST_TIMEOUT_MS,
        agent: options.agent,
      },
    );
    return 'sent';
  } catch (error) {
    if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410))
      return 'gone';
    return 'failed';
  }
}
