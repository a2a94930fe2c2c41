/*
 * Lists the trips held by TripsController and opens the details of a tapped one. First load
 * failures and pull-to-refresh both lead back to getTrips, and the list is redrawn from the
 * controller's data.
 */
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { Nav } from '@/core/navigation/nav';
import { TripsController } from '@/controller/trips/trips_controller';
import { tripCardTag } from '@/controller/trips/trip_dates';
import type { TripModel } from '@/data/model/trips/trip_model';
import { PullToRefresh } from '@/view/widget/shared/pull_to_refresh';
import { TripCardItem } from '@/view/widget/trips/trip_card_item';
import { TripDetailsScreen } from './trip_details_screen';
import styles from './trips_screen.module.css';

/** The details get the card's own record, without a route name, fading in. */
function openTripDetails(trip: TripModel): void {
  // The trip is captured by the closure, so the details page needs no id lookup or second request.
  Nav.push({ build: () => <TripDetailsScreen trip={trip} />, transition: 'fade' });
}

/** The trips tab: every organised trip with its live countdown; pull down to load again. */
export function TripsScreen() {
  const controller = useController(TripsController, () => new TripsController());
  return (
    <HandlingDataView
      statusRequest={controller.statusRequest}
      onRetry={() => void controller.getTrips()}
      contentView={
        <PullToRefresh onRefresh={() => controller.getTrips()}>
          <div className={styles.list}>
            {controller.trips.map((trip, index) => {
              // The tag is also the React key, so it must differ between the cards of one list;
              // tripCardTag is given the position as well as the trip.
              const tag = tripCardTag(trip, index);
              return <TripCardItem key={tag} trip={trip} tag={tag} onOpenDetails={openTripDetails} />;
            })}
          </div>
          <div className={styles.bottomSpace} />
        </PullToRefresh>
      }
    />
  );
}
