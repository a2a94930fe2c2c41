/*
 * Asks for the bookings of one record, named by its id and its type together, and returns the
 * result without filtering or sorting it.
 */
import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The existing bookings of a record (a facility), for the availability calendar. */
export class BookingTestData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'viewBooking'> = FeatureLink,
  ) {}

  getBookings(relatedId: number, relatedType: string): Promise<RequestResult> {
    // The id travels as text, so 12 is sent as "12"; the type goes unchanged.
    return this.crud.postData(this.endpoints.viewBooking, {
      related_id: String(relatedId),
      related_type: relatedType,
    });
  }
}
