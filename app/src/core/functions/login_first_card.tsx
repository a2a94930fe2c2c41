/*
 * Opens a card that asks the user to log in, with a way to put it off. Both buttons close the
 * dialog; the login button then also navigates to `/login`.
 */
import { CloseIcon, LoginIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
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

/** The login guard's invitation (see `check_login_and_navigate.tsx`), with the login screen pushed on top. */
export function inviteToLogIn(): void {
  // The dialog's promise is dropped, so the caller is not told which button was pressed.
  void Nav.dialog<void>((close) => (
    <LoginFirstDialog
      onLater={() => close()}
      onLogin={() => {
        // Closed before the push, so the card is not left open underneath the login screen.
        close();
        Nav.toNamed('/login');
      }}
    />
  ));
}
