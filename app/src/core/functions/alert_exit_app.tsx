import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import styles from './question_dialog.module.css';

/**
 * The back button on a screen that must not be popped: asks whether to leave the app. Returns the back
 * button's answer, which never lets the screen go.
 */
export function alertExitApp(): boolean {
  void Nav.dialog<void>((close) => (
    <div className={styles.card}>
      <h2 className={styles.brandTitle}>تنبيه</h2>
      <p className={styles.text}>هل تريد الخروج من التطبيق</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.brandButton}
          onClick={() => {
            close();
            platform.exitApp();
          }}
        >
          تاكيد
        </button>
        <button type="button" className={styles.brandButton} onClick={() => close()}>
          الغاء
        </button>
      </div>
    </div>
  ));
  return false;
}
