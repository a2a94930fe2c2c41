/*
 * Picks one of two buttons from the controller's login flag; both end in the same
 * `controller.logout()` call, and the signed-in one puts a dialog before it.
 */
import { LoginIcon, LogoutIcon } from '@/core/constant/icons';
import type { SettingsController } from '@/controller/settings/settings_controller';
import { alertLogout } from './alert_logout';
import styles from './profile_action_button.module.css';

/** Logout behind a confirmation for a signed-in user; for a visitor, straight to the login screen. */
export function ProfileActionButton({ controller }: { controller: SettingsController }) {
  if (controller.isUserLoggedIn) {
    return (
      <button
        type="button"
        className={styles.logout}
        onClick={() => void alertLogout(() => void controller.logout())}
      >
        <LogoutIcon size={22} />
        تسجيل خروج
      </button>
    );
  }
  // `logout()` also serves as the visitor's way to the login screen, so a change to it affects
  // both buttons.
  return (
    <button type="button" className={styles.login} onClick={() => void controller.logout()}>
      <LoginIcon size={22} />
      تسجيل دخول
    </button>
  );
}
