import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import type { DeviceSubscription } from './subscription_input.js';
import { EVERYONE_TOPIC } from './topics.js';
import type { PushSubscriptionKind } from './tables.js';

export interface StoredSubscription {
  id: number;
  kind: PushSubscriptionKind;
  endpoint: string;
  p256dh: string;
  auth: string;
}

/**
 * Records the device and adds the topics to the ones it has joined. When the topics include a user's own
 * ones, that user becomes the device's user and the own topics of anybody who used the device before are
 * dropped, so that a second person signing in on a phone never gets the first one's messages.
 */
export async function joinTopics(
  db: Db,
  device: DeviceSubscription,
  topics: string[],
  userId: number | null,
): Promise<void> {
  const now = nowIso();
  const keys =
    device.kind === 'web' ? { p256dh: device.p256dh, auth: device.auth } : { p256dh: '', auth: '' };
  await db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('push_subscriptions')
      .values({
        kind: device.kind,
        endpoint: device.endpoint,
        ...keys,
        user_id: userId,
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) =>
        oc.column('endpoint').doUpdateSet({
          kind: device.kind,
          ...keys,
          updated_at: now,
          ...(userId === null ? {} : { user_id: userId }),
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    if (userId !== null) {
      await trx
        .deleteFrom('push_subscription_topics')
        .where('subscription_id', '=', row.id)
        .where('topic', '!=', EVERYONE_TOPIC)
        .where('topic', 'not in', topics)
        .execute();
    }
    await trx
      .insertInto('push_subscription_topics')
      .values(topics.map((topic) => ({ subscription_id: row.id, topic })))
      .onConflict((oc) => oc.columns(['subscription_id', 'topic']).doNothing())
      .execute();
  });
}

/**
 * Removes a device's own-user topics (it keeps "user"). The caller proves it holds the subscription by
 * sending its secret as well as its address; an unknown device is nothing to remove.
 */
export async function leaveUserTopics(db: Db, device: DeviceSubscription): Promise<void> {
  await db.transaction().execute(async (trx) => {
    let query = trx.selectFrom('push_subscriptions').select('id').where('endpoint', '=', device.endpoint);
    if (device.kind === 'web') query = query.where('auth', '=', device.auth);
    const row = await query.executeTakeFirst();
    if (!row) return;
    await trx
      .deleteFrom('push_subscription_topics')
      .where('subscription_id', '=', row.id)
      .where('topic', '!=', EVERYONE_TOPIC)
      .execute();
    await trx
      .updateTable('push_subscriptions')
      .set({ user_id: null, updated_at: nowIso() })
      .where('id', '=', row.id)
      .execute();
  });
}

export async function subscriptionsOfTopics(db: Db, topics: string[]): Promise<StoredSubscription[]> {
  return db
    .selectFrom('push_subscriptions')
    .select(['id', 'kind', 'endpoint', 'p256dh', 'auth'])
    .where('id', 'in', (sub) =>
      sub.selectFrom('push_subscription_topics').select('subscription_id').where('topic', 'in', topics),
    )
    .orderBy('id')
    .execute();
}

export async function topicsOfEndpoint(db: Db, endpoint: string): Promise<string[]> {
  const rows = await db
    .selectFrom('push_subscription_topics')
    .innerJoin('push_subscriptions', 'push_subscriptions.id', 'push_subscription_topics.subscription_id')
    .select('push_subscription_topics.topic')
    .where('push_subscriptions.endpoint', '=', endpoint)
    .orderBy('push_subscription_topics.topic')
    .execute();
  return rows.map((row) => row.topic);
}

/** A device the push service no longer knows (it answered 404 or 410). */
export async function deleteSubscription(db: Db, id: number): Promise<void> {
  await db.deleteFrom('push_subscriptions').where('id', '=', id).execute();
}
