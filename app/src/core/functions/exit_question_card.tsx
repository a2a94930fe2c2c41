/*
 * Asks in a small card whether to leave the app. The confirming button calls `exitApp` directly
 * without closing the dialog, while the other closes it with `false`.
 */
import { Nav } from '@/core/navigation/nav';
import { exitApp } from '@/core/platform/exit_app';
import styles from './exit_question_card.module.css';

function ExitDialog({ onStay }: { onStay: () => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>تنبيه</h2>
      <p className={styles.message}>هل تريد مغادرة التطبيق؟</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.confirm} onClick={exitApp}>
          نعم
        </button>
        <button type="button" className={styles.cancel} onClick={onStay}>
          لا
        </button>
      </div>
    </div>
  );
}

/** The leave-the-app question (see `view/widget/home/exit_dialog.tsx`): "نعم" ends the app at once. */
export async function showExitQuestion(): Promise<void> {
  // The answer is not passed on: callers only learn that the dialog has ended.
  await Nav.dialog<boolean>((close) => <ExitDialog onStay={() => close(false)} />);
}
