import type { AppInstance } from '../../app_instance.js';
import type { Feature } from '../feature.js';
import { disableDemoPasswordCommand, refuseDevelopmentDemoPassword } from './demo_account.js';
import { devGoogleRoutes } from './google/dev_google_routes.js';
import { accountsMigrations } from './migrations.js';
import { passwordResetRoutes } from './routes/password_reset_routes.js';
import { signInRoutes } from './routes/sign_in_routes.js';
import { signupRoutes } from './routes/signup_routes.js';
import { seedAccounts } from './seed.js';
import './tables.js';

export const accountsFeature: Feature = {
  name: 'accounts',
  migrations: accountsMigrations,
  seed: seedAccounts,
  startCheck: refuseDevelopmentDemoPassword,
  adminCommands: [disableDemoPasswordCommand],
  async apiRoutes(app) {
    // register opens a scope of its own, so the hook added inside covers these account routes and
    // not those of other features.
    await app.register(async (plugin) => {
      const auth = plugin as AppInstance;
      // One budget per address for all account endpoints together, so that spreading guesses over
      // several endpoints gains nothing.
      auth.addHook(
        'onRequest',
        auth.rateLimit({ max: auth.config.authRateLimitPerMinute, timeWindow: '1 minute' }),
      );
      await signInRoutes(auth);
      await signupRoutes(auth);
      await passwordResetRoutes(auth);
    });
  },
  rootRoutes: devGoogleRoutes,
};
