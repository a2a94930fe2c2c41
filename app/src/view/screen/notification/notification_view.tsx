import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { NotificationController } from '@/controller/notification/notification_controller';
import { NotificationCard } from '@/view/widget/notification/notification_card';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './notification_view.module.css';

/** The inbox: the notifications the server keeps for the user, in the server's order. */
export function NotificationView() {
  const controller = useController(NotificationController, () => new NotificationController());
  return (
    <main className={styles.page}>
      <TopBar title="الاشعارات" sticky tone="brand" />
      {/* No retry is offered: failure screens show only the support button. */}
      <HandlingDataView
        statusRequest={controller.statusRequest}
        contentView={
          <ul className={styles.list}>
            {controller.notifications.map((notification, index) => (
              <li key={notification.id ?? `i${index}`}>
                <NotificationCard notification={notification} />
              </li>
            ))}
          </ul>
        }
      />
    </main>
  );
}
