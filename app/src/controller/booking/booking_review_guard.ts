import { ServiceLocator } from '@/core/class/service_locator';
import type { Middleware } from '@/core/navigation/route_types';
import { BookingController } from './booking_controller';

/** The open wizard's controller, when it has a request to review. */
export function reviewedBooking(): BookingController | null {
  const controller = ServiceLocator.tryFind(BookingController);
  return controller?.booking ? controller : null;
}

/** The review shows an open wizard's request; opened on its own there is none, so it leads to the main shell. */
export const bookingReviewGuard: Middleware = {
  redirect: () => (reviewedBooking() ? null : '/homepage'),
};
