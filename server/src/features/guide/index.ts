import type { Feature } from '../feature.js';
import { addGuideRoute } from './add_guide_route.js';
import { guideAdminCommands } from './admin_commands.js';
import { guideRoutes } from './guide_routes.js';
import { guideMigrations } from './migrations.js';
import { seedGuide } from './seed.js';

/** The travel guide: destination posts written by users, reviewed by the team, with their pictures. */
export const guideFeature: Feature = {
  name: 'guide',
  migrations: guideMigrations,
  seed: seedGuide,
  async apiRoutes(app) {
    await guideRoutes(app);
    await addGuideRoute(app);
  },
  adminCommands: guideAdminCommands,
};
