import { BrokenImageIcon } from '@/core/constant/icons';
import { localIsoNow, rewriteIsoDateTime } from '@/core/functions/iso_date_time';
import { notificationPicture, type NotificationModel } from '@/data/model/notification/notification_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import styles from './notification_card.module.css';

/** The card's time line: the creation time in ISO form, now when absent, the text as sent when unreadable. */
export function notificationTime(createdAt: string | null, now: Date = new Date()): string {
  if (createdAt === null) return localIsoNow(now);
  return rewriteIsoDateTime(createdAt) ?? createdAt;
}

/** One notification: its picture when it has one, the title, the text and the creation time. */
export function NotificationCard({ notification }: { notification: NotificationModel }) {
  const picture = notificationPicture(notification.image);
  return (
    <article className={styles.card}>
      {picture && (
        <AppImage
          src={AppLink.media('notification', picture)}
          className={styles.picture}
          width="100%"
          height={150}
          radius={10}
          requestWidth={800}
          placeholder="spinner"
          errorIcon={<BrokenImageIcon size={40} />}
        />
      )}
      <h2 className={styles.title}>{notification.title ?? ''}</h2>
      <p className={styles.message}>{notification.message ?? ''}</p>
      <p className={styles.time} dir="ltr">
        {notificationTime(notification.created_at)}
      </p>
    </article>
  );
}
