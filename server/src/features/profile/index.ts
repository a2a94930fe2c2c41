/*
 * Registers the profile routes as a feature, with no tables, seed or commands.
 */
import type { Feature } from '../feature.js';
import { profileRoutes } from './profile_routes.js';

export const profileFeature: Feature = { name: 'profile', apiRoutes: profileRoutes };
