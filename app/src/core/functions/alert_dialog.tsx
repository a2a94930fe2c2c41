import { Nav } from '@/core/navigation/nav';
import styles from './alert_dialog.module.css';

/** A plain notice: a title and a message, closed by a tap outside or the back button. */
export function showAlert(title: string, message: string): Promise<void> {
  return Nav.dialog<void>(() => (
    <div className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
    </div>
  )).then(() => undefined);
}
