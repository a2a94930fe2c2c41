import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** The existing bookings of a record (a facility), for the availability calendar. */
export class BookingTestData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'viewBooking'> = AppLink,
  ) {}

  getBookings(relatedId: number, relatedType: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.viewBooking, {
      related_id: String(relatedId),
      related_type: relatedType,
    });
  }
}
