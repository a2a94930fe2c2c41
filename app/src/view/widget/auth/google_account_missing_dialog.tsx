/*
 * Shows a warning card through Nav.dialog and returns a promise that settles with the dialog's
 * own.
 */
import { WarningIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import styles from './auth_dialog.module.css';

/** Google sign-in found no account for the chosen e-mail. */
export function showGoogleAccountMissingDialog(): Promise<void> {
  // The final `then` drops the dialog's result, so a caller can wait for the dialog but receives
  // no value.
  return Nav.dialog<void>((close) => (
    <div className={styles.card}>
      <WarningIcon size={60} className={styles.warning} />
      <p className={styles.text}>{'الايميل غير موجود من قبل.\n يمكنك الذهاب لإنشاء حساب جديد!'}</p>
      <button type="button" className={styles.button} onClick={() => close()}>
        حسناً
      </button>
    </div>
  )).then(() => undefined);
}
