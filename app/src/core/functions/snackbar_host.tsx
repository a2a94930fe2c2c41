/*
 * Renders whatever snackbar the shared snackbar state currently holds and hands a tap back to that
 * state as a dismissal by id, so the component keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { dismissSnackbar, snackbarState, subscribeSnackbars } from './snackbar';
import styles from './snackbar_host.module.css';

/** Draws the snackbar on screen; tapping it takes it away early. */
export function SnackbarHost() {
  const { shown } = useSyncExternalStore(subscribeSnackbars, snackbarState, snackbarState);
  // With no snackbar to show, nothing is mounted, not even the status region.
  if (!shown) return null;
  return (
    <div className={`${styles.host} ${shown.position === 'top' ? styles.top : styles.bottom}`} role="status">
      <button
        key={shown.id}
        type="button"
        className={styles.card}
        style={{ background: shown.background, color: shown.color }}
        onClick={() => dismissSnackbar(shown.id)}
      >
        <span className={styles.title}>{shown.title}</span>
        <span className={styles.message}>{shown.message}</span>
      </button>
    </div>
  );
}
