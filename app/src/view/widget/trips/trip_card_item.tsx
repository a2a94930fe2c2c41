/*
 * Draws one trip of a list as a card. `TripCardItem` picks the path: with dates,
 * `CountingTripCard` binds a countdown controller and turns its state into a `CardStatus`; without
 * them, the same layout is drawn with a null status. `TripCardLayout` is redrawn with the
 * countdown, while the memoised pictures and `CardFacts` inside it skip a redraw whose props are
 * unchanged.
 */
import { memo, useEffect } from 'react';
import { useController } from '@/core/class/use_controller';
import { CalendarIcon, InfoOutlineIcon, LocationPinIcon } from '@/core/constant/icons';
import { dateLocaleOrEnglish, formatYearMonthDay } from '@/core/localization/date_locale';
import { useTabShown } from '@/core/navigation/tab_shown';
import { TripCardController } from '@/controller/trips/trip_card_controller';
import { wholeDaysBetween } from '@/controller/trips/trip_countdown';
import { tripDates, type TripDates } from '@/controller/trips/trip_dates';
import type { TripModel } from '@/data/model/trips/trip_model';
import { TripImageGallery } from '@/view/widget/gallery/trip_image_gallery';
import { BlockIcon } from './trip_icons';
import { UNSPECIFIED } from './trip_texts';
import styles from './trip_card_item.module.css';

/**
 * Decides the bar, the status colour and the ended button. `STATUS_CLASS` is a full `Record` over
 * it, so a new phase does not compile until it has an entry there.
 */
type Phase = 'upcoming' | 'running' | 'ended';

// The countdown redraws its card every second; the pictures stay as they are.
const CardPictures = memo(TripImageGallery);

/**
 * What the countdown adds to a card. The layout takes null instead when the trip has no usable
 * dates, and then shows neither bar nor status line.
 */
interface CardStatus {
  phase: Phase;
  progress: number;
  statusText: string;
}

const STATUS_CLASS: Record<Phase, string | undefined> = {
  upcoming: styles.statusUpcoming,
  running: styles.statusRunning,
  ended: styles.statusEnded,
};

interface TripCardItemProps {
  trip: TripModel;
  /** Its countdown's registration tag. */
  tag: string;
  onOpenDetails: (trip: TripModel) => void;
}

/** One trip of the list, with its live countdown when both of its dates are known. */
export function TripCardItem({ trip, tag, onOpenDetails }: TripCardItemProps) {
  // Dates come as a pair or as null, so the counting card can rely on both being there.
  const dates = tripDates(trip);
  return dates ? (
    <CountingTripCard trip={trip} dates={dates} tag={tag} onOpenDetails={onOpenDetails} />
  ) : (
    <TripCardLayout trip={trip} dates={null} status={null} onOpenDetails={onOpenDetails} />
  );
}

/**
 * A component of its own because hooks may not be called conditionally: a trip without dates never
 * mounts it, and so never creates a countdown.
 */
function CountingTripCard({ trip, dates, tag, onOpenDetails }: TripCardItemProps & { dates: TripDates }) {
  const controller = useController(
    TripCardController,
    () => new TripCardController(dates.start, dates.end),
    tag,
  );
  const tab = useTabShown();
  // Tells the controller whether its tab is in view. What `watch` returns is handed to React as
  // the effect's cleanup, so the watch ends when the card unmounts or the controller or tab
  // changes.
  useEffect(() => tab.watch((shown) => controller.setShown(shown)), [controller, tab]);
  // The order matters: upcoming is asked first, then ended, and whatever is neither counts as
  // running.
  const phase: Phase = controller.isUpcoming ? 'upcoming' : controller.isEnded ? 'ended' : 'running';
  return (
    <TripCardLayout
      trip={trip}
      dates={dates}
      status={{ phase, progress: controller.progress, statusText: controller.statusText }}
      onOpenDetails={onOpenDetails}
    />
  );
}

function TripCardLayout({
  trip,
  dates,
  status,
  onOpenDetails,
}: {
  trip: TripModel;
  dates: TripDates | null;
  status: CardStatus | null;
  onOpenDetails: (trip: TripModel) => void;
}) {
  // False for a null status too, so a card without dates does not get the disabled button.
  const ended = status?.phase === 'ended';
  // Keeps the bar inside its track: 1.2 gives a width of 100%, -0.1 gives 0%, and 0.25 gives 25%.
  // A missing status counts as 0, though the bar is not drawn then.
  const progress = Math.min(1, Math.max(0, status?.progress ?? 0));
  return (
    <article className={styles.card} aria-label={trip.title ?? undefined}>
      {trip.images.length > 0 && (
        <div className={styles.pictures}>
          <CardPictures images={trip.images} height={200} radius={20} />
        </div>
      )}
      <div className={styles.body}>
        <CardFacts
          trip={trip}
          start={dates?.start.getTime()}
          end={dates?.end.getTime()}
          locale={dateLocaleOrEnglish()}
        />
        {status && !ended && (
          <div className={styles.track} aria-hidden="true">
            <div
              className={`${styles.bar} ${status.phase === 'running' ? styles.running : ''}`}
              style={{ width: `${progress * 100}%` }}
            />
          </div>
        )}
        {status && <p className={`${styles.status} ${STATUS_CLASS[status.phase]}`}>{status.statusText}</p>}
        <div className={styles.actions}>
          {ended && (
            <button type="button" className={styles.endedButton} disabled>
              <BlockIcon size={18} />
              انتهت الرحلة
            </button>
          )}
          <button type="button" className={styles.detailsButton} onClick={() => onOpenDetails(trip)}>
            <InfoOutlineIcon size={18} />
            عرض التفاصيل
          </button>
        </div>
      </div>
    </article>
  );
}

/**
 * What does not change while the countdown runs. Writing the two days costs more than the rest of the card
 * (the locale's date parts), and the card redraws every second and whenever its tab is shown or hidden:
 * the days are passed as times, so those redraws skip this part. The locale is passed too, so the days follow
 * it when the app switches to Arabic dates.
 */
const CardFacts = memo(function CardFacts({
  trip,
  start,
  end,
  locale,
}: {
  /**
   * Compared by reference, like any object prop under `memo`: a trip changed in place would leave
   * the old facts on the card, so an update needs a new object.
   */
  trip: TripModel;
  start: number | undefined;
  end: number | undefined;
  locale: string;
}) {
  // Compared with `undefined` rather than by truthiness, since 0 is a valid time. The dates are
  // rebuilt here because a fresh `Date` passed as a prop would differ on every redraw and defeat
  // the memo.
  const days =
    start !== undefined && end !== undefined ? { start: new Date(start), end: new Date(end) } : null;
  return (
    <>
      <h2 className={styles.title}>{trip.title ?? ''}</h2>
      <p className={styles.row}>
        <CalendarIcon size={18} className={styles.rowIcon} />
        {days ? (
          <span>
            <bdi>{`${formatYearMonthDay(days.start, locale)} | ${formatYearMonthDay(days.end, locale)}`}</bdi>
            <span className={styles.days}>{` (${wholeDaysBetween(days.start, days.end)} أيام)`}</span>
          </span>
        ) : (
          <span>{UNSPECIFIED}</span>
        )}
      </p>
      <p className={styles.row}>
        <LocationPinIcon size={18} className={styles.rowIcon} />
        <span>{trip.starting_point ?? UNSPECIFIED}</span>
      </p>
      {trip.description ? <p className={styles.description}>{trip.description}</p> : null}
    </>
  );
});
