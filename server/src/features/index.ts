import type { Feature } from './feature.js';
import { coreMigrations } from './core/migrations.js';
import { demoTodayCommand } from './core/demo_today_command.js';
import { accountsFeature } from './accounts/index.js';
import { catalogueMigrations } from './catalogue/migrations.js';
import { seedCatalogue } from './catalogue/seed.js';
import { discoveryFeature } from './discovery/index.js';
import { facilitiesFeature } from './facilities/index.js';
import { tripsFeature } from './trips/index.js';
import { offersFeature } from './offers/index.js';
import { notificationsFeature } from './notifications/index.js';
import { bookingFeature } from './booking/index.js';
import { guideFeature } from './guide/index.js';
import { profileFeature } from './profile/index.js';
import { chatFeature } from './chat/index.js';
import './catalogue/tables.js';

/** Every feature of the back end, in the order its tables, seeds and routes are set up. */
export const features: Feature[] = [
  { name: 'core', migrations: coreMigrations, adminCommands: [demoTodayCommand(() => features)] },
  accountsFeature,
  { name: 'catalogue', migrations: catalogueMigrations, seed: seedCatalogue },
  discoveryFeature,
  facilitiesFeature,
  tripsFeature,
  offersFeature,
  notificationsFeature,
  bookingFeature,
  guideFeature,
  profileFeature,
  chatFeature,
];
