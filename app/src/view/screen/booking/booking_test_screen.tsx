/*
 * Shows a facility's booking calendar and lets the user pick a day and then one of the booking
 * kinds free on it. The controller holds the bookings, the selected day and the selected kind; the
 * calendar and the chooser both work through it. A long press on a day opens a dialog with that
 * day's bookings, apart from the selection. The kind chooser appears once a day is selected.
 */
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { showSnackbar } from '@/core/functions/snackbar';
import { Nav } from '@/core/navigation/nav';
import { BookingTestController } from '@/controller/booking/booking_test_controller';
import { formatDate, parseHour } from '@/controller/booking/booking_time';
import { BookingDetailsDialog } from '@/view/widget/booking/booking_details_dialog';
import { CalendarLegend, CalendarWidget } from '@/view/widget/booking/calendar_widget';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './booking_test_screen.module.css';

function openDayDialog(controller: BookingTestController, day: Date): void {
  // Looked up once when the dialog opens and passed in as a prop, so this list is not looked up
  // again while the dialog stays open.
  const bookings = controller.getBookingsForDate(day);
  // The dialog has no result to wait for, so its promise is dropped. Wrapping close keeps any
  // argument from the dialog, such as a click event, from being passed on as a result.
  void Nav.dialog<void>((close) => (
    <BookingDetailsDialog bookings={bookings} day={day} controller={controller} close={() => close()} />
  ));
}

function KindChooser({ controller, day }: { controller: BookingTestController; day: Date }) {
  // Worked out again on each render, so a change of day brings that day's kinds.
  const kinds = controller.getAvailableBookingTypesForDate(day);
  const selected = controller.selectedBookingType;
  // indexOf compares by identity: the selected kind shows only if the very same object is in this
  // day's list. Otherwise the result is -1, and the select falls back to its placeholder.
  const current = selected ? kinds.indexOf(selected) : -1;
  const choose = (index: number) => {
    const kind = kinds[index];
    // Covers an index outside the list, so neither the selection nor the message runs without a
    // kind.
    if (!kind) return;
    controller.selectBookingType(kind);
    showSnackbar({ title: 'تم التحديد', message: `نوع الحجز: ${kind.name ?? ''}`, position: 'bottom' });
  };
  // Options carry the list index, not the id, because an id may be missing; index 2 becomes "2"
  // and choose turns it back into 2 to read kinds[2]. The placeholder is disabled, since its empty
  // value would convert to 0 and pick the first kind.
  return (
    <div className={styles.chooser}>
      <p className={styles.bold}>
        اليوم المحدد: <bdi dir="ltr">{formatDate(day)}</bdi>
      </p>
      <label className={styles.bold} htmlFor="available-kind">
        اختر نوع الحجز المتاح:
      </label>
      <select
        id="available-kind"
        className={styles.select}
        value={current >= 0 ? String(current) : ''}
        onChange={(event) => choose(Number(event.target.value))}
      >
        <option value="" disabled>
          اختر نوع الحجز
        </option>
        {kinds.map((kind, index) => (
          <option key={`${kind.id ?? 'x'}-${index}`} value={String(index)}>
            {`${kind.name ?? ''} (${controller.formatHour(parseHour(kind.time_start))} - ${controller.formatHour(
              parseHour(kind.time_end),
            )} - ${kind.booking_hours ?? ''} )`}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A facility's availability month by month, from its existing bookings. */
export function BookingTestScreen() {
  const controller = useController(BookingTestController, () => new BookingTestController());
  // The chooser sits inside the content handed to HandlingDataView, next to the calendar, so it
  // depends on the same request status. A missing facility name leaves its line out.
  return (
    <div className={styles.screen}>
      <TopBar title="التقويم اليدوي" />
      <main className={styles.body}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.fetchBookings()}
          contentView={
            <>
              {controller.facility.name && <p className={styles.facility}>{controller.facility.name}</p>}
              <CalendarWidget
                controller={controller}
                onDayLongPress={(day) => openDayDialog(controller, day)}
              />
              <CalendarLegend />
              <p className={styles.hint}>اضغط على يوم لاختياره، واضغط مطولاً لعرض حجوزاته.</p>
              {controller.selectedDate && (
                <KindChooser controller={controller} day={controller.selectedDate} />
              )}
            </>
          }
        />
      </main>
    </div>
  );
}
