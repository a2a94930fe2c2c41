import type { Db } from '../../db/database.js';
import type { PushMessage, PushSender } from '../../plugins/push.js';
import { inParallel } from '../catalogue/seed_pictures.js';
import type { FcmTransport } from './fcm_transport.js';
import {
  deleteSubscription,
  subscriptionsOfTopics,
  type StoredSubscription,
} from './subscriptions_repository.js';
import { topicAudience, userTopics } from './topics.js';
import { sendWebPush, type DeliveryOutcome, type WebPushOptions } from './web_push_transport.js';

const PARALLEL_DELIVERIES = 16;

export interface TopicPushOptions {
  webPush: WebPushOptions;
  fcm: FcmTransport | null;
  /** Told about deliveries that failed for another reason than a device that is gone. */
  warn?: (line: string) => void;
}

/**
 * Sends a message to every device of a topic. A user's topic reaches the devices on either of that user's
 * topics ("user_" + id and "users_" + id), each once. Devices the push service reports gone are forgotten;
 * a device that cannot be reached now does not keep the others from getting the message.
 */
export class TopicPushSender implements PushSender {
  constructor(
    private readonly db: Db,
    private readonly options: TopicPushOptions,
  ) {}

  async sendToTopic(topic: string, message: PushMessage): Promise<void> {
    const audience = topicAudience(topic);
    const topics = audience?.kind === 'user' ? userTopics(audience.userId) : [topic];
    // Native shells' tokens wait, unsent, until FCM is configured.
    const devices = (await subscriptionsOfTopics(this.db, topics)).filter(
      (device) => device.kind === 'web' || this.options.fcm !== null,
    );
    const payload = JSON.stringify(message);
    const outcomes = await inParallel(
      devices.map((device) => () => this.deliver(device, payload, message)),
      PARALLEL_DELIVERIES,
    );
    let failed = 0;
    for (const [index, outcome] of outcomes.entries()) {
      if (outcome === 'gone') await deleteSubscription(this.db, devices[index].id);
      if (outcome === 'failed') failed += 1;
    }
    if (failed > 0)
      this.options.warn?.(`push to ${topic}: ${failed} of ${devices.length} devices not reached`);
  }

  private async deliver(
    device: StoredSubscription,
    payload: string,
    message: PushMessage,
  ): Promise<DeliveryOutcome> {
    if (device.kind === 'web') return sendWebPush(device, payload, this.options.webPush);
    return this.options.fcm!.send(device.endpoint, message);
  }
}
