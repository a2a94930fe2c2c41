import { daySeparatorLabel } from './chat_dates';
import styles from './chat_bubbles.module.css';

/** The day label above the first message of a day. */
export function DateSeparator({ date, locale }: { date: Date; locale?: string }) {
  return (
    <div className={styles.separator}>
      <span className={styles.separatorLabel}>{daySeparatorLabel(date, new Date(), locale)}</span>
    </div>
  );
}
