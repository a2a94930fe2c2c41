import type { Feature } from './feature.js';
import { coreMigrations } from './core/migrations.js';
import { catalogueMigrations } from './catalogue/migrations.js';
import { facilitiesFeature } from './facilities/index.js';
import './catalogue/tables.js';

/** Every feature of the back end, in the order its tables, seeds and routes are set up. */
export const features: Feature[] = [
  { name: 'core', migrations: coreMigrations },
  { name: 'catalogue', migrations: catalogueMigrations },
  facilitiesFeature,
];
