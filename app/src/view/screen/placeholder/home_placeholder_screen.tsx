import { PlaceholderTopBar } from './placeholder_top_bar';
import styles from './placeholder.module.css';

/** Stands in for the main shell until it is built. */
export function HomePlaceholderScreen() {
  return (
    <main className={styles.page}>
      <PlaceholderTopBar title="الرئيسية" />
      <p className={styles.notice}>هذه الصفحة قيد الإعداد</p>
    </main>
  );
}
