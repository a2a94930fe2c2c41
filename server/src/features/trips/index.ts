import type { Feature } from '../feature.js';
import { tripAdminCommands } from './admin_commands.js';
import { tripsMigrations } from './migrations.js';
import { tripRoutes } from './routes.js';
import { seedTrips } from './seed.js';
import './tables.js';

/** Organised trips: the list the app counts down, demo trips, and publishing by the back end's team. */
export const tripsFeature: Feature = {
  name: 'trips',
  migrations: tripsMigrations,
  seed: seedTrips,
  apiRoutes: tripRoutes,
  adminCommands: tripAdminCommands,
};
