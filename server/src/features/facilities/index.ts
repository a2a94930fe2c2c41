import type { Feature } from '../feature.js';
import { facilityRoutes } from './facility_routes.js';
import { favoriteRoutes } from './favorite_routes.js';
import { legacyBookingRoutes } from './legacy_booking_routes.js';

/** The catalogue's facility lists and details, view counts, favourites and the older time-slot call. */
export const facilitiesFeature: Feature = {
  name: 'facilities',
  async apiRoutes(app) {
    await facilityRoutes(app);
    await favoriteRoutes(app);
  },
  async rootRoutes(app) {
    await legacyBookingRoutes(app);
  },
};
