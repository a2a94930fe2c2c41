import { CalendarIcon } from '@/core/constant/icons';
import styles from './booking_type_card.module.css';

const WHOLE_NUMBER = /^\d+$/;

/**
 * "14:30:00" → "2:30 م", "09:05" → "9:05 ص". Anything that is not an hour and a minute of the day (no
 * colon, a part that is not a number, 24:00 or 10:75) is shown as it was sent.
 */
export function formatTo12Hour(time: string): string {
  const [hourText, minuteText] = time.split(':');
  if (minuteText === undefined || !WHOLE_NUMBER.test(hourText) || !WHOLE_NUMBER.test(minuteText)) return time;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hour > 23 || minute > 59) return time;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour > 11 ? 'م' : 'ص'}`;
}

export interface BookingTypeCardProps {
  name: string;
  price: string;
  description: string | null;
  timeStart: string | null;
  timeEnd: string | null;
}

/** One bookable kind: name, description, opening hours and price. */
export function BookingTypeCard({ name, price, description, timeStart, timeEnd }: BookingTypeCardProps) {
  return (
    <article className={styles.card}>
      <span className={styles.icon}>
        <CalendarIcon size={22} />
      </span>
      <div className={styles.middle}>
        <h4 className={styles.name}>{name}</h4>
        {description && <p className={styles.description}>{description}</p>}
        {timeStart !== null && timeEnd !== null && (
          <p className={styles.time}>{`من ${formatTo12Hour(timeStart)} إلى ${formatTo12Hour(timeEnd)}`}</p>
        )}
      </div>
      <span className={styles.price}>${price}</span>
    </article>
  );
}
