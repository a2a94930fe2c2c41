import { ControllerBase } from '@/core/class/controller_base';
import { ServiceLocator } from '@/core/class/service_locator';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { TripsData } from '@/data/datasource/remote/trips/trips_data';
import { readList } from '@/data/model/json_reader';
import { TripModel } from '@/data/model/trips/trip_model';
import { TripCardController } from './trip_card_controller';
import { tripCardTag } from './trip_dates';

export interface TripsDependencies {
  data: TripsData;
}

/** The trips tab: the list of organised trips, loaded once and again on pull-to-refresh or retry. */
export class TripsController extends ControllerBase {
  statusRequest = StatusRequest.none;
  /** The trips of the last successful load; kept (hidden) while a later load fails. */
  trips: TripModel[] = [];
  private readonly deps: Partial<TripsDependencies>;

  constructor(deps: Partial<TripsDependencies> = {}) {
    super();
    this.deps = deps;
  }

  private get data(): TripsData {
    return (this.deps.data ??= new TripsData());
  }

  override onInit(): void {
    void this.getTrips();
    super.onInit();
  }

  async getTrips(): Promise<void> {
    await runServerRequest(this, {
      send: () => this.data.getTrips(),
      parse: (reply) => readList(reply['trips'], TripModel.fromJson),
      take: (trips) => {
        if (trips !== null) {
          this.replaceTrips(trips);
          return;
        }
        this.statusRequest = StatusRequest.failure;
        this.stopCountdowns();
      },
      onRefused: () => this.stopCountdowns(),
      // What went wrong is not told apart here: every failed load shows the same view.
      onFailed: () => {
        this.statusRequest = StatusRequest.failure;
        this.stopCountdowns();
      },
    });
  }

  /** While the failure view hides the list, none of its cards is on screen to count down. */
  private stopCountdowns(): void {
    this.trips.forEach((trip, index) => ServiceLocator.delete(TripCardController, tripCardTag(trip, index)));
  }

  /**
   * Takes a new list. The countdown of a card that is no longer listed, or whose dates have changed, is
   * stopped and unregistered, so no timer outlives its card and a changed trip counts from its new dates.
   */
  private replaceTrips(next: TripModel[]): void {
    const nextByTag = new Map(next.map((trip, index) => [tripCardTag(trip, index), trip]));
    this.trips.forEach((old, index) => {
      const tag = tripCardTag(old, index);
      const kept = nextByTag.get(tag);
      if (!kept || kept.start_date !== old.start_date || kept.end_date !== old.end_date) {
        ServiceLocator.delete(TripCardController, tag);
      }
    });
    this.trips = next;
  }
}
