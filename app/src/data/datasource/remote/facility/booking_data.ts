import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The older time-slot call of the booking back end. */
export class BookingData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'legacyBooking'> = FeatureLink,
  ) {}

  /** `date` is a day of the current month ("7"); `swimid` the facility id, or "null" when there is none. */
  getData(date: string, swimid: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.legacyBooking, { date, swimid });
  }
}
