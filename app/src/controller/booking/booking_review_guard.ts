import { shownInstance } from '@/core/functions/shown_instance';
import type { Middleware } from '@/core/navigation/route_types';
import type { BookingController } from './booking_controller';

/**
 * The wizard's controller notes itself here while it is registered, so that the route table's guard needs
 * none of the wizard's code at start.
 */
export const bookingWizard = shownInstance<BookingController>();

/** The open wizard's controller, when it has a request to review. */
export function reviewedBooking(): BookingController | null {
  const openWizard = bookingWizard.find();
  return openWizard?.booking ? openWizard : null;
}

/** The review shows an open wizard's request; opened on its own there is none, so it leads to the main shell. */
export const bookingReviewGuard: Middleware = {
  redirect: () => (reviewedBooking() ? null : '/homepage'),
};
