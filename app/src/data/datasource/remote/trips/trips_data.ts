import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** The organised trips, upcoming and running ones first. */
export class TripsData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'viewTrips'> = AppLink,
  ) {}

  getTrips(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.viewTrips, {});
  }
}
