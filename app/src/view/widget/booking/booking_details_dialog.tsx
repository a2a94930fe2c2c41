/*
 * Lists the bookings it is given for one day, then draws that day's hours as a bar between two
 * rows of time marks. The controller formats the dates and decides which hours are booked; the
 * dialog keeps no state and does not filter the list itself. Date-times pass through
 * `DateTimeText`, which isolates the date part from the surrounding right-to-left text.
 */
import type { BookingTestController } from '@/controller/booking/booking_test_controller';
import { formatDate } from '@/controller/booking/booking_time';
import type { BookingTestModel } from '@/data/model/bookings/booking_test_model';
import { DayBarChartWidget } from './day_bar_chart_widget';
import styles from './booking_details_dialog.module.css';

interface BookingDetailsDialogProps {
  bookings: BookingTestModel[];
  day: Date;
  controller: BookingTestController;
  close: () => void;
}

/**
 * Two spaces, a hyphen, three spaces. The split needs exactly this text between date and time; if
 * it is absent, the whole string is treated as the date.
 */
const SEPARATOR = '  -   ';

/** A formatted date-time with its date kept left to right, so that it does not read backwards in Arabic text. */
function DateTimeText({ text }: { text: string }) {
  // With 'A  -   B', `date` is 'A' and the separator and 'B' follow outside the isolated part. Any
  // further separators are put back by the join, so no text is lost.
  const [date, ...rest] = text.split(SEPARATOR);
  return (
    <>
      <bdi dir="ltr">{date}</bdi>
      {rest.length > 0 && `${SEPARATOR}${rest.join(SEPARATOR)}`}
    </>
  );
}

/**
 * These texts serve as React keys, so they must stay distinct.
 */
const UPPER_SCALE = ['بداية اليوم', 'الظهر', 'نهاية اليوم'];
/**
 * '12' stands for midnight, noon and midnight again, so these marks are keyed by index instead.
 */
const LOWER_SCALE = ['12', '6 ص', '12', '6 م', '12'];

/** One day's bookings and a bar of its booked hours. */
export function BookingDetailsDialog({ bookings, day, controller, close }: BookingDetailsDialogProps) {
  // The index in each booking's key keeps keys unique even if an id occurs twice. Both scales are
  // hidden from screen readers, because the bar between them carries its own spoken label.
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>
        الحجوزات بتاريخ <bdi dir="ltr">{formatDate(day)}</bdi>
      </h2>
      <div className={styles.content}>
        {bookings.map((booking, index) => (
          <div key={`${booking.id}-${index}`} className={styles.booking}>
            <p>{`👤 الاسم: ${booking.usersName}`}</p>
            <p>{`📞 واتساب: ${booking.watsapp_num}`}</p>
            <p>
              🕓 من <DateTimeText text={controller.formatDateTime(booking.start_date)} />
            </p>
            <p>
              🕓 إلى <DateTimeText text={controller.formatDateTime(booking.end_date)} />
            </p>
            <p>{`💬 ملاحظة: ${booking.description}`}</p>
            <hr className={styles.divider} />
          </div>
        ))}
        <h3 className={styles.heading}>تمثيل الساعات المحجوزة:</h3>
        <div className={styles.scale} aria-hidden="true">
          {UPPER_SCALE.map((text) => (
            <span key={text} className={styles.mark}>
              {text}
              <span>↓</span>
            </span>
          ))}
        </div>
        <DayBarChartWidget bookings={bookings} day={day} controller={controller} />
        <div className={styles.scale} aria-hidden="true">
          {LOWER_SCALE.map((text, index) => (
            <span key={index} className={styles.mark}>
              <span>↑</span>
              {text}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.close} onClick={close}>
          إغلاق
        </button>
      </div>
    </div>
  );
}
