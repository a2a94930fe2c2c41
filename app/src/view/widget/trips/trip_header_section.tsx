/*
 * Draws the head of a trip's details: title, days and starting point, each with a fallback text
 * when the trip lacks it. It holds no state and runs no countdown; everything is worked out from
 * the trip on each render.
 */
import { CalendarIcon, LocationPinIcon } from '@/core/constant/icons';
import { formatYearMonthDay } from '@/core/localization/date_locale';
import { tripDates } from '@/controller/trips/trip_dates';
import type { TripModel } from '@/data/model/trips/trip_model';
import { TRIP_DETAILS_TITLE, UNSPECIFIED } from './trip_texts';
import styles from './trip_sections.module.css';

/** The trip's title, its days and where it sets out from. */
export function TripHeaderSection({ trip }: { trip: TripModel }) {
  // Null unless the trip yields both days, so the line shows either a full range or the
  // unspecified text, never half a range. The `bdi` below keeps the range's order apart from the
  // Arabic around it.
  const dates = tripDates(trip);
  return (
    <section className={styles.header}>
      <h2 className={styles.title}>{trip.title ?? TRIP_DETAILS_TITLE}</h2>
      <hr className={styles.divider} />
      <p className={styles.row}>
        <CalendarIcon size={20} className={styles.calendar} />
        <span className={styles.label}>التاريخ: </span>
        {dates ? (
          <bdi>{`${formatYearMonthDay(dates.start)} - ${formatYearMonthDay(dates.end)}`}</bdi>
        ) : (
          <span>{UNSPECIFIED}</span>
        )}
      </p>
      <p className={styles.row}>
        <LocationPinIcon size={20} className={styles.pin} />
        <span className={styles.label}>نقطة الانطلاق: </span>
        <span>{trip.starting_point ?? UNSPECIFIED}</span>
      </p>
    </section>
  );
}
