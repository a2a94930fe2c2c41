import type { Feature } from '../feature.js';
import { bookingAdminCommands } from './admin_commands.js';
import { bookingRoutes } from './booking_routes.js';
import { bookingMigrations } from './migrations.js';
import { redateBookings, seedBookings } from './seed.js';
import './tables.js';

/** Bookings of facilities: the availability calendar's data, booking requests and their decision. */
export const bookingFeature: Feature = {
  name: 'booking',
  migrations: bookingMigrations,
  seed: seedBookings,
  redateSeed: redateBookings,
  apiRoutes: bookingRoutes,
  adminCommands: bookingAdminCommands,
};
