import { Nav } from '@/core/navigation/nav';
import styles from '@/core/functions/question_dialog.module.css';

/**
 * The logout question. Answers at once, not when the user does: "تأكيد" runs `action` (whose route
 * replacement removes the dialog), "إلغاء" closes it.
 */
export function alertLogout(action: () => void): Promise<boolean> {
  void Nav.dialog<void>((close) => (
    <div className={styles.card}>
      <h2 className={styles.brandTitle}>تنبيه</h2>
      <p className={styles.text}>هل تريد تسجيل الخروج من الحساب؟</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.brandButton} onClick={action}>
          تأكيد
        </button>
        <button type="button" className={styles.brandButton} onClick={() => close()}>
          إلغاء
        </button>
      </div>
    </div>
  ));
  return Promise.resolve(true);
}
