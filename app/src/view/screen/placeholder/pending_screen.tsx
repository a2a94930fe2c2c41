import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './pending_screen.module.css';

/** Stands in for a screen that is not part of the app yet. */
export function PendingScreen() {
  return (
    <main className={styles.page}>
      <TopBar sticky />
      <p className={styles.notice}>هذه الصفحة قيد الإعداد</p>
    </main>
  );
}
