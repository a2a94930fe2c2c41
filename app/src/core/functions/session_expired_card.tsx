import { LogoutIcon } from '@/core/constant/icons';
import styles from './session_expired_dialog.module.css';

/** The card of the session-ended notice (see `session_expired_dialog.tsx`). */
export function SessionExpiredDialog({ onLogin }: { onLogin: () => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>
        <LogoutIcon size={28} className={styles.icon} />
        <span>تم تسجيل الخروج</span>
      </h2>
      <p className={styles.message}>انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.</p>
      <button type="button" className={styles.login} onClick={onLogin}>
        تسجيل الدخول
      </button>
    </div>
  );
}
