import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import styles from './confirm_dialog.module.css';

function ExitDialog({ onStay }: { onStay: () => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>تنبيه</h2>
      <p className={styles.message}>هل تريد مغادرة التطبيق؟</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.confirm} onClick={() => platform.exitApp()}>
          نعم
        </button>
        <button type="button" className={styles.cancel} onClick={onStay}>
          لا
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to leave the app. "نعم" ends the app at once; "لا", a tap outside or the back button answer
 * false, so the shell is never popped through this question.
 */
export async function showExitDialog(): Promise<boolean> {
  await Nav.dialog<boolean>((close) => <ExitDialog onStay={() => close(false)} />);
  return false;
}
