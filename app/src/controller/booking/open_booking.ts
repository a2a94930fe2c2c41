import { checkLoginAndNavigate } from '@/core/functions/check_login_and_navigate';
import { Nav } from '@/core/navigation/nav';
import type { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import type { FacilityModel } from '@/data/model/facility/facility_model';

/** The availability calendar of a facility, from its existing bookings; anyone may look. */
export function openAvailability(facility: FacilityModel, bookingTypes: BookingTypeModel[]): void {
  Nav.toNamed('/booking-test', {
    related_id: facility.id,
    related_type: 'facility',
    facility,
    booking_types: bookingTypes,
  });
}

/** The booking request form of a facility; sending a request needs an account. */
export function openBookingRequest(facility: FacilityModel, bookingTypes: BookingTypeModel[]): void {
  checkLoginAndNavigate(() => Nav.toNamed('/booking', { facility, booking_types: bookingTypes }));
}
