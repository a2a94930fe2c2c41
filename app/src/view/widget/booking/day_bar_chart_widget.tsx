/*
 * Draws a day as 24 segments, coloured by what the controller says about each hour. The booked
 * hours are worked out once and feed both the segments and the spoken label, so the two agree.
 */
import type { BookingTestController } from '@/controller/booking/booking_test_controller';
import type { BookingTestModel } from '@/data/model/bookings/booking_test_model';
import styles from './booking_details_dialog.module.css';

interface DayBarChartWidgetProps {
  bookings: BookingTestModel[];
  day: Date;
  controller: BookingTestController;
}

/** The day's 24 hours in reading order, hour 0 first (at the right); a booked hour is red. */
export function DayBarChartWidget({ bookings, day, controller }: DayBarChartWidgetProps) {
  const hours = Array.from({ length: 24 }, (_, hour) => hour);
  const booked = hours.filter((hour) => controller.isHourBookedInDay(hour, bookings, day));
  // The bar is exposed as a single image, so this label must name the hours: with 9 and 10 booked,
  // both are listed, formatted by the controller.
  const label =
    booked.length === 0
      ? 'لا توجد ساعات محجوزة'
      : `الساعات المحجوزة: ${booked.map((hour) => controller.formatHour(hour)).join('، ')}`;
  return (
    <div className={styles.bar} role="img" aria-label={label}>
      {hours.map((hour) => (
        <span
          key={hour}
          className={`${styles.segment} ${booked.includes(hour) ? styles.booked : ''}`}
          data-hour={hour}
          data-booked={booked.includes(hour)}
        />
      ))}
    </div>
  );
}
