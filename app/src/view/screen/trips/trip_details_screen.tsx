/*
 * Shows one trip from the record it is given, without loading anything itself, and ends in a row
 * of actions. The trip's dates decide between a booking button and a disabled one, while the chat
 * button is offered in both cases. Booking is passed on to startTripBooking with the same record.
 */
import { isTripEnded, isTripStarted } from '@/controller/trips/trip_dates';
import type { TripModel } from '@/data/model/trips/trip_model';
import { TripImageGallery } from '@/view/widget/gallery/trip_image_gallery';
import { ChatEntryButton } from '@/view/widget/chats/chat_entry_button';
import { TopBar } from '@/view/widget/shared/top_bar';
import { startTripBooking } from '@/view/widget/trips/trip_booking';
import { TripDescSection } from '@/view/widget/trips/trip_desc_section';
import { TripHeaderSection } from '@/view/widget/trips/trip_header_section';
import { BlockIcon, EventAvailableIcon } from '@/view/widget/trips/trip_icons';
import { TRIP_DETAILS_TITLE } from '@/view/widget/trips/trip_texts';
import styles from './trip_details_screen.module.css';

/** One trip in full, opened from its card; the booking hands over to the organiser on WhatsApp. */
export function TripDetailsScreen({ trip }: { trip: TripModel }) {
  // Read once when the screen is built: the details do not tick.
  const now = new Date();
  // Either check is enough to close the booking: a trip that has started but not ended gives true
  // and false, hence closed. Both compare against the same `now`, so they cannot disagree about
  // the moment.
  const closed = isTripStarted(trip, now) || isTripEnded(trip, now);
  // The `??` fallbacks cover only null and undefined. A missing title becomes the general one and
  // missing texts become empty strings, but a title that is an empty string is passed on as it is.
  return (
    <div className={styles.screen}>
      <TopBar title={trip.title ?? TRIP_DETAILS_TITLE} />
      <main className={styles.body}>
        <TripImageGallery images={trip.images} />
        <TripHeaderSection trip={trip} />
        <TripDescSection title="وصف الرحلة:" text={trip.description ?? ''} />
        <TripDescSection title="برنامج الرحلة:" text={trip.program ?? ''} />
        <div className={styles.endSpace} />
      </main>
      {/* The trip's actions share this row. */}
      <footer className={styles.actions}>
        <ChatEntryButton
          relatedType="trip"
          relatedId={trip.id}
          className={`${styles.action} ${styles.chat}`}
        />
        {closed ? (
          <button type="button" className={`${styles.action} ${styles.closed}`} disabled>
            <BlockIcon size={22} />
            انتهى
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.action} ${styles.book}`}
            onClick={() => startTripBooking(trip)}
          >
            <EventAvailableIcon size={22} />
            احجز الآن
          </button>
        )}
      </footer>
    </div>
  );
}
