import { CloseIcon, LoginIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { isSignedIn } from './stored_user';
import styles from './question_dialog.module.css';

function LoginFirstDialog({ onLater, onLogin }: { onLater: () => void; onLogin: () => void }) {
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

/**
 * The login guard: runs `action` for a signed-in user (a stored `id` that is not the text "null"); anyone
 * else is invited to log in, with the login screen pushed on top so that back returns here.
 */
export function checkLoginAndNavigate(action: () => void): void {
  if (isSignedIn()) {
    action();
    return;
  }
  void Nav.dialog<void>((close) => (
    <LoginFirstDialog
      onLater={() => close()}
      onLogin={() => {
        close();
        Nav.toNamed('/login');
      }}
    />
  ));
}
