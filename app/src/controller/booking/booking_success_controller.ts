import { ControllerBase } from '@/core/class/controller_base';
import { Nav } from '@/core/navigation/nav';

/** Where the confirmation leads: the main shell, or the user's requests on top of it. */
export class BookingSuccessController extends ControllerBase {
  goToHome(): void {
    Nav.offAllNamed('/homepage');
  }

  goToMyBookings(): void {
    Nav.offAllNamed('/homepage');
    Nav.toNamed('/my-bookings');
  }
}
