import { AppLink } from '@/links_api';
import type { PushService } from './push';
import { NativePushService } from './push_native';
import { PushTopics, pushServerApi } from './push_topics';
import { WebPushService } from './push_web';
import type { SecureStore } from './secure_store';
import type { WorkerMessages } from './worker_messages';

/** The push messaging of the browser or of the native shell, with this device's topics kept on our server. */
export function createPushService(
  isNative: boolean,
  secureStore: SecureStore,
  workerMessages: WorkerMessages | null,
): PushService {
  const server = pushServerApi(AppLink.ApiRoot, () => secureStore.read('token'));
  const topics = new PushTopics(server, globalThis.localStorage ?? null);
  return isNative ? new NativePushService(topics) : new WebPushService(topics, server, workerMessages);
}
