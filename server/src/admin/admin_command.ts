import type { SeedContext } from '../features/feature.js';
import type { PushSender } from '../plugins/push.js';

/** What a command of the back end's team works with: the same database and media folders as the server. */
export interface AdminContext extends SeedContext {
  push: PushSender;
  /** Prints one line of what the command changed or found. */
  print(line: string): void;
}

/** Bad input to a command: printed without a stack trace, and the command exits non-zero. */
export class AdminInputError extends Error {}

/** One `npm run admin -- NAME …` command, declared by the feature it belongs to. */
export interface AdminCommand {
  name: string;
  /** Arguments after the name, as shown by `help`, e.g. `ID` or `--topic T --title T`. */
  usage: string;
  summary: string;
  run(ctx: AdminContext, args: string[]): Promise<void>;
}
