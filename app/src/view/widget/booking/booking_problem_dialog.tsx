import { Nav } from '@/core/navigation/nav';
import styles from './booking_problem_dialog.module.css';

/** Why a booking request was not sent, with one button to go back to it. */
export function showBookingProblemDialog(title: string, message: string): void {
  void Nav.dialog<void>((close) => (
    <div className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={() => close()}>
        حسناً
      </button>
    </div>
  ));
}
