import { LogoutIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import styles from './session_expired_dialog.module.css';

function SessionExpiredDialog({ onLogin }: { onLogin: () => void }) {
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

/** The session-ended notice (see `session_expired_dialog.tsx`); its button replaces every route by the login. */
export async function showSessionExpiredNotice(): Promise<void> {
  // Whatever dialog or sheet was open belongs to a session that no longer exists.
  if (Nav.isDialogOpen()) Nav.back();
  await Nav.dialog<void>(
    (close) => (
      <SessionExpiredDialog
        onLogin={() => {
          close();
          Nav.offAllNamed('/login');
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}
