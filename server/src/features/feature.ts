import type { Migration } from 'kysely';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { AppInstance } from '../app_instance.js';
import type { MediaStore } from '../plugins/media.js';
import type { AdminCommand } from '../admin/admin_command.js';

export interface SeedContext {
  db: Db;
  config: Config;
  media: MediaStore;
}

/** Demo data seeded on an earlier day, moved forward by whole days so that it reads as if seeded today. */
export interface SeedMove {
  days: number;
  /** The instant the data is dated from: rows stamped later are the app's own and stay as they are. */
  seededAt: Date;
}

/**
 * One feature of the back end: its tables, its demo data and its routes. Migration names sort across
 * all features (prefix them with the feature's number), and each seed runs once per database.
 */
export interface Feature {
  name: string;
  migrations?: Record<string, Migration>;
  seed?: (ctx: SeedContext) => Promise<void>;
  /** Moves the rows `seed` dated from its own day (bookings "tomorrow", messages "yesterday", …). */
  redateSeed?: (db: Db, move: SeedMove) => Promise<void>;
  /** Registered under `/api/v1`. */
  apiRoutes?: (app: AppInstance) => Promise<void>;
  /** Registered at the root, for the few addresses outside the API folder (`/legacy/`, `/weather/`, …). */
  rootRoutes?: (app: AppInstance) => Promise<void>;
  /** Runs at every start after the migrations; throws a `StartupError` when the server must not run. */
  startCheck?: (ctx: SeedContext) => Promise<void>;
  /** Commands of the back end's team, run with `npm run admin -- NAME …`. */
  adminCommands?: AdminCommand[];
}
