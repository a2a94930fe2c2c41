import { PlaceholderTopBar } from './placeholder_top_bar';
import styles from './placeholder.module.css';

/** Stands in for a screen that is not part of the app yet. */
export function PendingScreen() {
  return (
    <main className={styles.page}>
      <PlaceholderTopBar />
      <p className={styles.notice}>هذه الصفحة قيد الإعداد</p>
    </main>
  );
}
