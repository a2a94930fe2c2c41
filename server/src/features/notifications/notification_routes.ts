/*
 * Serves the inbox and lets browsers register for push messages. A device fetches the public key,
 * subscribes with it, and hands the subscription over together with the topics it wants.
 * Subscribing checks the device first, then the topics against the session, and writes only when
 * both pass. Refusals are returned as ordinary replies with a failure status.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { failure, RequiredText, StatusReply } from '../../lib/replies.js';
import { inboxOf } from './notifications_repository.js';
import { readSubscription } from './subscription_input.js';
import { joinTopics, leaveUserTopics } from './subscriptions_repository.js';
import { checkTopicsForSession, parseTopicList } from './topics.js';
import { loadVapidKeys } from './vapid_keys.js';

const NotificationRecord = Type.Object({
  id: Type.Number(),
  user_id: Type.Union([Type.Number(), Type.Null()]),
  title: Type.String(),
  message: Type.String(),
  image: Type.String(),
  is_read: Type.Number(),
  created_at: Type.String(),
});

const SubscriptionField = RequiredText(4096);

export async function notificationRoutes(app: AppInstance): Promise<void> {
  const { db, config } = app;
  // Runs once while the routes are registered, so changed keys take effect only after a restart,
  // and half a configured pair stops registration with an error.
  const { publicKey } = loadVapidKeys(config);

  app.post(
    '/notification/notifications.php',
    {
      schema: {
        response: { 200: Type.Object({ status: Type.String(), data: Type.Array(NotificationRecord) }) },
      },
    },
    async (request) => ({ status: 'success', data: await inboxOf(db, request.user?.id ?? null) }),
  );

  app.post(
    '/push/vapid_key.php',
    { schema: { response: { 200: Type.Object({ status: Type.String(), public_key: Type.String() }) } } },
    async () => ({ status: 'success', public_key: publicKey }),
  );

  // A browser cannot join a topic by itself: the device hands its subscription to us with the topics it joins.
  app.post(
    '/push/subscribe.php',
    {
      schema: {
        body: Type.Object({ subscription: SubscriptionField, topics: RequiredText(500) }),
        response: { 200: StatusReply },
      },
    },
    async (request) => {
      const device = readSubscription(request.body.subscription, config.pushServiceHosts);
      if (!device) return failure('invalid subscription');
      const topics = parseTopicList(request.body.topics);
      // The list is accepted or refused as a whole. A guest asking for "user,user_5" joins
      // nothing, not even "user".
      const check = checkTopicsForSession(topics, request.user?.id ?? null);
      if (!check.ok) return failure(check.message);
      await joinTopics(db, device, topics, check.userId);
      return { status: 'success' };
    },
  );

  // Logout: the next person using the device must not get the previous user's messages. Works after the
  // session has ended too, so the order of the logout steps does not matter.
  app.post(
    '/push/leave_user_topics.php',
    { schema: { body: Type.Object({ subscription: SubscriptionField }), response: { 200: StatusReply } } },
    async (request) => {
      // No session is consulted here, so the subscription itself has to identify the device. Its
      // keys matter as well as its endpoint: a wrong auth secret removes nothing.
      const device = readSubscription(request.body.subscription, config.pushServiceHosts);
      if (!device) return failure('invalid subscription');
      await leaveUserTopics(db, device);
      return { status: 'success' };
    },
  );
}
