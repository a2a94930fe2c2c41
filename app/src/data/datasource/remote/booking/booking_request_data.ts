import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The fields of one booking request, as the server takes them. */
export interface BookingRequestFields {
  facility_id: string;
  booking_type_id: string;
  date: string;
  period: string;
  group_type: string;
  people_count: string;
  services: string;
  notes: string;
}

/** Sending a booking request, and the signed-in user's requests. */
export class BookingRequestData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'addBooking' | 'myBookings'> = FeatureLink,
  ) {}

  addBooking(fields: BookingRequestFields): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.addBooking, { ...fields });
  }

  myBookings(): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.myBookings, {});
  }
}
