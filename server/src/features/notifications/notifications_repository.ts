import type { Db } from '../../db/database.js';
import { damascusDateTime } from '../../lib/damascus_time.js';

/** One notification as the app reads it, keys in this order. */
export interface NotificationRecord {
  id: number;
  user_id: number | null;
  title: string;
  message: string;
  image: string;
  is_read: number;
  created_at: string;
}

// The inbox has no paging; the newest hundred are what a phone needs to show.
const INBOX_SIZE = 100;

/** The notifications for everybody and, for a signed-in user, the user's own; newest first. */
export async function inboxOf(db: Db, userId: number | null): Promise<NotificationRecord[]> {
  return db
    .selectFrom('notifications')
    .select(['id', 'user_id', 'title', 'message', 'image', 'is_read', 'created_at'])
    .where((eb) =>
      userId === null
        ? eb('user_id', 'is', null)
        : eb.or([eb('user_id', 'is', null), eb('user_id', '=', userId)]),
    )
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(INBOX_SIZE)
    .execute();
}

export interface NewNotification {
  userId: number | null;
  title: string;
  message: string;
  image: string;
  createdAt?: Date;
}

export async function addNotification(db: Db, notification: NewNotification): Promise<number> {
  const row = await db
    .insertInto('notifications')
    .values({
      user_id: notification.userId,
      title: notification.title,
      message: notification.message,
      image: notification.image,
      is_read: 0,
      created_at: damascusDateTime(notification.createdAt ?? new Date()),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
