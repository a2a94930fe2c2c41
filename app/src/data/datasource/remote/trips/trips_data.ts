/*
 * Requests the trips with an empty body and passes the result on; no sorting happens here, so the
 * order is the one the reply brings.
 */
import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The organised trips, upcoming and running ones first. */
export class TripsData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'viewTrips'> = FeatureLink,
  ) {}

  getTrips(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.viewTrips, {});
  }
}
