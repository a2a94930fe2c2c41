import type { Feature } from '../feature.js';
import { offerAdminCommands } from './admin_commands.js';
import { offersMigrations } from './migrations.js';
import { offerRoutes } from './routes.js';
import { redateOffers, seedOffers } from './seed.js';
import './tables.js';

/** Discount offers on facilities: the current list, demo offers, and publishing by the back end's team. */
export const offersFeature: Feature = {
  name: 'offers',
  migrations: offersMigrations,
  seed: seedOffers,
  redateSeed: redateOffers,
  apiRoutes: offerRoutes,
  adminCommands: offerAdminCommands,
};
