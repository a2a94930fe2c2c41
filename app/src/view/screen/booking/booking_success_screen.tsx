/*
 * Tells the user that the request was sent and awaits the facility's approval, then offers two
 * ways on: home or the list of bookings. Both go through a small controller of its own, so the
 * view holds no navigation logic.
 */
import { CalendarIcon, CheckCircleIcon, HomeIcon } from '@/core/constant/icons';
import { useController } from '@/core/class/use_controller';
import { BookingSuccessController } from '@/controller/booking/booking_success_controller';
import styles from './booking_wizard.module.css';

/** Step three, shown only once the server has stored the request. */
export function BookingSuccessScreen() {
  // Takes nothing from the wizard's controller, which is why the wizard can render this step
  // without props.
  const controller = useController(BookingSuccessController, () => new BookingSuccessController());
  return (
    <div className={`${styles.step} ${styles.success}`}>
      <span className={styles.successIcon}>
        <CheckCircleIcon size={96} />
      </span>
      <h2 className={styles.successTitle}>تم إرسال طلب الحجز بنجاح</h2>
      <p className={styles.successText}>بانتظار موافقة المنشأة</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.primary} onClick={() => controller.goToHome()}>
          <HomeIcon size={20} />
          العودة للرئيسية
        </button>
        <button type="button" className={styles.outlined} onClick={() => controller.goToMyBookings()}>
          <CalendarIcon size={20} />
          عرض حجوزاتي
        </button>
      </div>
    </div>
  );
}
