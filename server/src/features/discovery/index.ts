import type { Feature } from '../feature.js';
import { discoveryMigrations } from './migrations.js';
import { discoveryRoutes } from './routes.js';
import { reindexFacilities } from './search_index.js';
import { weatherRoutes } from './weather/weather_route.js';

/** The home feed, the version list, the facility search and the demo forecast. */
export const discoveryFeature: Feature = {
  name: 'discovery',
  migrations: discoveryMigrations,
  // Runs after the catalogue's demo data, and once on a database that had a catalogue before search existed.
  seed: ({ db }) => reindexFacilities(db),
  apiRoutes: discoveryRoutes,
  rootRoutes: weatherRoutes,
};
