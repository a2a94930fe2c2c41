import type { Middleware } from '@/core/navigation/route_types';
import type { BookingController } from './booking_controller';

let openWizard: BookingController | undefined;

/**
 * The wizard's controller notes itself here while it is registered, so that the route table's guard needs
 * none of the wizard's code at start.
 */
export const bookingWizard = {
  opened(controller: BookingController): void {
    openWizard = controller;
  },
  closed(controller: BookingController): void {
    if (openWizard === controller) openWizard = undefined;
  },
};

/** The open wizard's controller, when it has a request to review. */
export function reviewedBooking(): BookingController | null {
  return openWizard?.booking ? openWizard : null;
}

/** The review shows an open wizard's request; opened on its own there is none, so it leads to the main shell. */
export const bookingReviewGuard: Middleware = {
  redirect: () => (reviewedBooking() ? null : '/homepage'),
};
