/*
 * Stateless button with a fixed label; what a press does is left to the caller.
 */
import styles from './on_boarding.module.css';

/** The onboarding's "next" button. */
export function CustomButtonOnBoarding({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.next} onClick={onPressed}>
      التالي
    </button>
  );
}
