/*
 * Leads from a trip to a WhatsApp chat with its organiser. `startTripBooking` is the way in: it
 * stops with a snackbar when the trip has no phone, otherwise waits for the dialog's answer and
 * opens the link only on a yes.
 */
import { WhatsAppIcon } from '@/core/constant/icons';
import { showSnackbar } from '@/core/functions/snackbar';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import type { TripModel } from '@/data/model/trips/trip_model';
import { OpenInNewIcon } from './trip_icons';
import styles from './trip_booking.module.css';

/** The WhatsApp chat with the organiser: the phone's digits only, nothing prefilled. */
export function tripWhatsAppLink(phone: string): string {
  // Spaces, brackets, dashes and the leading plus all go: `+000 (11) 22-33` becomes `000112233`.
  // The digits keep their order and nothing is added, so a country code must already be in the
  // phone.
  return `https://wa.me/${phone.replace(/\D/g, '')}`;
}

async function openOrganiserChat(phone: string): Promise<void> {
  const link = tripWhatsAppLink(phone);
  const { urlLauncher } = platform;
  // `launch` runs only after `canLaunch` has said yes. A no from either ends in the console alone,
  // with no message on the screen.
  if (!(await urlLauncher.canLaunch(link)) || !(await urlLauncher.launch(link))) {
    console.error(`Could not launch ${link}`);
  }
}

function TripBookingDialog({ phone, close }: { phone: string; close: (go: boolean) => void }) {
  return (
    <div className={styles.dialog}>
      <WhatsAppIcon size={64} className={styles.logo} />
      <p className={styles.message}>ستنتقل الآن إلى واتساب للاستفسار والحجز.</p>
      <p className={styles.phone}>
        رقم التواصل: <bdi>{phone}</bdi>
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          إلغاء
        </button>
        <button type="button" className={styles.go} onClick={() => close(true)}>
          الانتقال لواتساب
          <OpenInNewIcon size={18} />
        </button>
      </div>
    </div>
  );
}

/** "احجز الآن": asks before handing over to WhatsApp, or says that the trip has no number to write to. */
export async function startTripBooking(trip: TripModel): Promise<void> {
  // A null or undefined phone becomes the empty string, so the one check below covers all three
  // cases.
  const phone = trip.phone ?? '';
  if (phone === '') {
    showSnackbar({
      title: 'خطأ',
      message: 'رقم الهاتف غير متوفر للحجز.',
      position: 'bottom',
      background: '#ff5252',
      color: '#fff',
    });
    return;
  }
  // Waits here until the dialog is closed: its buttons pass `false` or `true` through `close`, and
  // a falsy result leaves the page as it was.
  const go = await Nav.dialog<boolean>((close) => <TripBookingDialog phone={phone} close={close} />);
  if (go) await openOrganiserChat(phone);
}
