/*
 * Draws the steps as an ordered list and marks the current one both by style and by
 * `aria-current`.
 */
import styles from './custom_progress_bar.module.css';

/**
 * The labels are also the React keys, so they must differ.
 */
const STEPS = ['اختر موعد حجزك', 'ماهى الخدمة المطلوبة', 'مراجعة الطلب'];

/** The wizard's three steps, right to left; the current one is filled and named. */
export function CustomProgressBar({ step }: { step: number }) {
  return (
    <ol className={styles.bar} dir="rtl" aria-label={`الخطوة ${step} من ${STEPS.length}`}>
      {STEPS.map((label, index) => {
        const number = index + 1;
        // `step` counts from 1; a value outside 1 to 3 marks no step.
        const current = number === step;
        return (
          <li
            key={label}
            className={`${styles.step} ${current ? styles.current : ''}`}
            aria-current={current ? 'step' : undefined}
          >
            <span className={styles.circle}>{number}</span>
            <span className={styles.label}>{label}</span>
            {number < STEPS.length && <span className={styles.line} aria-hidden="true" />}
          </li>
        );
      })}
    </ol>
  );
}
