import { CloseIcon, LoginIcon } from '@/core/constant/icons';
import styles from './question_dialog.module.css';

/** The login guard's invitation (see `check_login_and_navigate.tsx`). */
export function LoginFirstDialog({ onLater, onLogin }: { onLater: () => void; onLogin: () => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>تنبيه</h2>
      <p className={styles.text}>قم بتسجيل الدخول أولاً للاستمرار</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.greyButton} onClick={onLater}>
          <CloseIcon size={20} />
          لاحقاً
        </button>
        <button type="button" className={styles.brandButton} onClick={onLogin}>
          <LoginIcon size={20} />
          تسجيل الدخول
        </button>
      </div>
    </div>
  );
}
