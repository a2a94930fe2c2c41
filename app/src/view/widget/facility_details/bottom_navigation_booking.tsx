import { CalendarIcon, WhatsAppIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import { openBookingRequest } from '@/controller/booking/open_booking';
import { useDetailsController } from './use_details_controller';
import styles from './bottom_navigation_booking.module.css';

const GREETING = '~~*السلام عليكم ورحمة الله وبركاته*';

/**
 * The WhatsApp chat with the owner, greeting prefilled. The number goes as stored; only a leading "+" and
 * spaces are dropped, which wa.me does not take, and it is escaped so that it can only ever be the number.
 */
export function bookingWhatsAppLink(phone: string): string {
  const number = phone.trim().replace(/^\+/, '').replace(/\s+/g, '');
  return `https://wa.me/${encodeURIComponent(number)}?text=${encodeURIComponent(GREETING)}&source=yourapp%3A%2F%2Freturn`;
}

async function openOwnerChat(phone: string): Promise<void> {
  const link = bookingWhatsAppLink(phone);
  const { urlLauncher } = platform;
  if (!(await urlLauncher.canLaunch(link)) || !(await urlLauncher.launch(link))) {
    console.error(`Could not launch ${link}`);
  }
}

function ConfirmBookingDialog({ phone, close }: { phone: string; close: () => void }) {
  // Without a number there is nobody to write to; the question stays open for "إلغاء".
  const confirm = () => {
    if (phone !== '') void openOwnerChat(phone);
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{'تأكيد  !!'}</h2>
      <p className={styles.dialogMessage}>هل تريد الانتقال للتواصل مع صاحب المزرعة ؟</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.confirm} onClick={confirm}>
          تأكيد
        </button>
        <button type="button" className={styles.cancel} onClick={close}>
          إلغاء
        </button>
      </div>
    </div>
  );
}

/**
 * The booking bar at the foot of the details screen: the green WhatsApp booking, and beside it a booking
 * request sent through the app.
 */
export function BottomNavigationBooking({ phone }: { phone: string | null }) {
  const controller = useDetailsController();
  const ask = () => {
    void Nav.dialog<void>((close) => <ConfirmBookingDialog phone={phone ?? ''} close={() => close()} />);
  };
  return (
    <div className={styles.holder}>
      <button type="button" className={styles.bar} onClick={ask}>
        <WhatsAppIcon size={26} />
        <span>حجز الآن على الواتساب</span>
      </button>
      <button
        type="button"
        className={styles.request}
        // Until the kinds have loaded there is nothing to book; a facility without any offers none.
        disabled={controller.bookingTypes.length === 0}
        onClick={() => openBookingRequest(controller.facility, controller.bookingTypes)}
      >
        <CalendarIcon size={20} />
        <span>احجز الآن</span>
      </button>
    </div>
  );
}
