import path from 'node:path';
import { StartupError, type Config } from '../config.js';
import { createDatabase } from '../db/database.js';
import { runMigrations } from '../db/migrate.js';
import type { Feature } from '../features/feature.js';
import { MediaStore } from '../plugins/media.js';
import { createPushSender } from '../plugins/push.js';
import { AdminInputError, type AdminCommand } from './admin_command.js';

function helpText(commands: AdminCommand[]): string {
  const lines = ['Usage: npm run admin -- COMMAND [ARGUMENTS]', '', 'Commands:'];
  const width = Math.max(...commands.map((c) => `${c.name} ${c.usage}`.length), 4);
  lines.push(`  ${'help'.padEnd(width)}  lists these commands`);
  for (const c of commands) lines.push(`  ${`${c.name} ${c.usage}`.trim().padEnd(width)}  ${c.summary}`);
  return lines.join('\n');
}

/**
 * Runs one command of the back end's team against the server's database and media folders.
 * Returns the exit code: 0 done, 1 bad input (the reason printed to `fail`).
 */
export async function runAdmin(
  config: Config,
  features: Feature[],
  argv: string[],
  out: { print(line: string): void; fail(line: string): void },
): Promise<number> {
  const commands = features.flatMap((feature) => feature.adminCommands ?? []);
  const [name, ...args] = argv;
  if (!name || name === 'help' || name === '--help') {
    out.print(helpText(commands));
    return 0;
  }
  const command = commands.find((c) => c.name === name);
  if (!command) {
    out.fail(`Unknown command "${name}". Run "npm run admin -- help" for the list.`);
    return 1;
  }
  const db = createDatabase(config);
  try {
    await runMigrations(db, features);
    const media = new MediaStore(path.join(config.dataDir, 'upload'));
    const push = createPushSender(config, db);
    await command.run({ db, config, media, push, print: out.print }, args);
    return 0;
  } catch (error) {
    // Bad input, or a database that cannot be reached: the reason, not a stack trace.
    if (error instanceof AdminInputError || error instanceof StartupError) {
      out.fail(error.message);
      return 1;
    }
    throw error;
  } finally {
    await db.destroy();
  }
}
