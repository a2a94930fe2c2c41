/*
 * Lists the user's booking requests as cards with a status badge, date, period, head count and
 * price. The controller owns the list and the loading state, and the screen only formats what it
 * finds there. A reload can start from a pull, from the top bar's button or from the retry action
 * after a failed load. The first two call refresh, while retry calls getData.
 */
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { RefreshIcon } from '@/core/constant/icons';
import { MyBookingsController } from '@/controller/booking/my_bookings_controller';
import { hoursOfPeriod, periodLabel } from '@/controller/booking/booking_time';
import type { MyBookingModel } from '@/data/model/bookings/my_booking_model';
import { PullToRefresh, type PullState } from '@/view/widget/shared/pull_to_refresh';
import { TopBar, TopBarAction } from '@/view/widget/shared/top_bar';
import styles from './my_bookings_screen.module.css';

/**
 * Keyed by the status string a booking carries; a new status needs an entry here to get its own
 * wording and colour.
 */
const STATES: Record<string, { text: string; tone: string }> = {
  pending: { text: 'بانتظار الموافقة', tone: styles.pending },
  confirmed: { text: 'مؤكد', tone: styles.confirmed },
  declined: { text: 'مرفوض', tone: styles.declined },
};

function periodText(booking: MyBookingModel): string {
  const hours = hoursOfPeriod(booking.period ?? '');
  // A period that cannot be read as hours is shown as it came, and a missing one as an empty
  // string, so the card never fails on an odd value.
  return hours ? periodLabel(booking.name_type_booking, hours.start, hours.end) : (booking.period ?? '');
}

function BookingCard({ booking }: { booking: MyBookingModel }) {
  // An unknown status such as "archived" is shown as that raw word without a colour, and a missing
  // status gives an empty badge.
  const state = STATES[booking.status ?? ''] ?? { text: booking.status ?? '', tone: '' };
  return (
    <li className={styles.card}>
      <div className={styles.cardHead}>
        <h2 className={styles.name}>{booking.facility_name}</h2>
        <span className={`${styles.state} ${state.tone}`}>{state.text}</span>
      </div>
      <dl className={styles.facts}>
        <dt>التاريخ:</dt>
        <dd>
          <bdi dir="ltr">{booking.date}</bdi>
        </dd>
        <dt>الفترة:</dt>
        <dd>{periodText(booking)}</dd>
        <dt>عدد الأشخاص:</dt>
        <dd>{booking.people_count}</dd>
        <dt>السعر:</dt>
        <dd>{`${booking.total_price ?? '0'} ل.س`}</dd>
      </dl>
    </li>
  );
}

/** The signed-in user's booking requests and where each stands; pull down to refresh. */
export function MyBookingsScreen() {
  const controller = useController(MyBookingsController, () => new MyBookingsController());
  // The top bar's button reloads too, so the line also tells of a reload that no pull started.
  const pullLine = ({ pull, ready, refreshing }: PullState) => {
    // Either source counts: the pull's own flag, or the controller's, which also covers a reload
    // from the button.
    const busy = refreshing || controller.isRefreshing;
    // At rest there is no line at all, so it takes no space above the list.
    if (pull === 0 && !busy) return null;
    // While busy the height is fixed at 40 px; otherwise it follows the finger at half speed, so a
    // pull of 60 gives 30 px. Busy is tested before ready, so "release to refresh" cannot show
    // during a reload.
    return (
      <p className={styles.pull} style={{ height: busy ? 40 : pull / 2 }} aria-live="polite">
        {busy ? 'جاري التحديث...' : ready ? 'أفلت للتحديث' : 'اسحب للتحديث'}
      </p>
    );
  };
  // The pull handler returns refresh()'s result, giving PullToRefresh something to wait on, while
  // the button discards it. Keys add the index to the id, so bookings with missing or repeated ids
  // still get distinct keys.
  return (
    <div className={styles.screen}>
      <TopBar
        title="حجوزاتي"
        actions={
          <TopBarAction label="تحديث" onClick={() => void controller.refresh()}>
            <RefreshIcon />
          </TopBarAction>
        }
      />
      <main className={styles.body}>
        <PullToRefresh onRefresh={() => controller.refresh()} label="طلبات الحجز" indicator={pullLine}>
          <HandlingDataView
            statusRequest={controller.statusRequest}
            onRetry={() => void controller.getData()}
            contentView={
              controller.bookings.length === 0 ? (
                <p className={styles.empty}>لا توجد طلبات حجز بعد</p>
              ) : (
                <ul className={styles.list}>
                  {controller.bookings.map((booking, index) => (
                    <BookingCard key={`${booking.id ?? 'x'}-${index}`} booking={booking} />
                  ))}
                </ul>
              )
            }
          />
        </PullToRefresh>
      </main>
    </div>
  );
}
