import type { Feature } from '../feature.js';
import { appLinkRoutes } from './app_link_routes.js';
import { notificationsMigrations } from './migrations.js';
import { notificationRoutes } from './notification_routes.js';
import { notifyCommand } from './notify_command.js';
import { seedNotifications } from './seed.js';
import './tables.js';

/** Push topics and devices, the notification inbox, and the app-link verification files. */
export const notificationsFeature: Feature = {
  name: 'notifications',
  migrations: notificationsMigrations,
  seed: seedNotifications,
  apiRoutes: notificationRoutes,
  rootRoutes: appLinkRoutes,
  adminCommands: [notifyCommand],
};
