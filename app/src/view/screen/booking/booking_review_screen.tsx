/*
 * Shows a pending booking as a read-only summary with one button to confirm it and one to go back
 * and edit. The data is read from the controller's booking on each render, and both buttons hand
 * control back to that same controller, so nothing entered is copied or kept here. The summary can
 * be embedded with a controller passed in, or opened as a route that looks the controller up
 * first. Either way, having nothing to review gives an empty render, not an error.
 */
import type { ReactNode } from 'react';
import { CalendarIcon, CheckIcon, ClockIcon, PersonIcon, SparkleIcon } from '@/core/constant/icons';
import { useWatch } from '@/core/class/use_controller';
import type { BookingController } from '@/controller/booking/booking_controller';
import { decimalPrice } from '@/controller/booking/booking_price';
import { formatDate } from '@/controller/booking/booking_time';
import { reviewedBooking } from '@/controller/booking/booking_review_guard';
import styles from './booking_wizard.module.css';

/**
 * Emits a dt/dd pair inside a div, which HTML allows only directly within a dl, so a Row has to
 * stay a child of the list below.
 */
function Row({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>
        <span className={styles.rowIcon}>{icon}</span>
        {label}
      </dt>
      <dd className={styles.rowValue}>{children}</dd>
    </div>
  );
}

/** Step two: what will be sent, exactly as entered, and the price the request costs. */
export function BookingReviewScreen({ controller }: { controller: BookingController }) {
  // Has to run before the null check, since React needs the same hooks in the same order on each
  // render. The values read below are plain properties, so redrawing on a change rests on this
  // call.
  useWatch(controller);
  const booking = controller.booking;
  if (booking === null) return null;
  // Read once and used for both buttons, so confirming and editing are blocked together while a
  // request is on its way.
  const sending = controller.isSending;
  // An empty notes string drops its row, while an empty services list keeps its row and shows a
  // "none" text; services "A" and "B" read "A, B". The date sits in a left-to-right bdi so its
  // digits keep their order inside the Arabic line.
  return (
    <div className={styles.step}>
      <section className={styles.card}>
        <h2 className={styles.placeTitle}>{booking.place_name}</h2>
        <p className={styles.placeType}>{booking.place_type}</p>
        <dl className={styles.rows}>
          <Row icon={<CalendarIcon size={20} />} label="التاريخ والمدة:">
            <bdi dir="ltr">{formatDate(booking.date)}</bdi>
            {` - ${booking.period_label}`}
          </Row>
          <Row icon={<PersonIcon size={20} />} label="نوع الحجز:">
            {booking.group_type}
          </Row>
          <Row icon={<PersonIcon size={20} />} label="عدد الأشخاص:">
            {booking.people_count}
          </Row>
          <Row icon={<SparkleIcon size={20} />} label="الخدمات الإضافية:">
            {booking.services.length > 0 ? booking.services.join(', ') : 'لا يوجد'}
          </Row>
          {booking.notes !== '' && (
            <Row icon={<ClockIcon size={20} />} label="ملاحظات:">
              {booking.notes}
            </Row>
          )}
        </dl>
        <hr className={styles.divider} />
        <p className={styles.total}>
          <span>السعر النهائي:</span>
          <strong>{`${decimalPrice(booking.total_price)} ل.س`}</strong>
        </p>
      </section>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.primary}
          disabled={sending}
          aria-busy={sending}
          onClick={() => void controller.confirmBooking()}
        >
          <CheckIcon size={20} />
          {sending ? 'جاري إرسال الطلب...' : 'تأكيد الحجز'}
        </button>
        <button
          type="button"
          className={styles.outlined}
          disabled={sending}
          onClick={() => controller.editBooking()}
        >
          تعديل
        </button>
      </div>
    </div>
  );
}

/** The review as a route of its own, over the wizard whose request it shows. */
export function BookingReviewRoute() {
  // The controller is looked up, not created, so opening this route without a booking under way
  // draws nothing.
  const controller = reviewedBooking();
  return controller ? <BookingReviewScreen controller={controller} /> : null;
}
