/*
 * Keeps a production start from running while the demo account can be entered with a known
 * password, and provides the admin command that clears the way. Both look the account up by the
 * same e-mail key, and the command leaves the hash null, which the start check accepts.
 */
import { DEFAULT_DEMO_PASSWORD, StartupError } from '../../config.js';
import type { AdminCommand } from '../../admin/admin_command.js';
import type { SeedContext } from '../feature.js';
import { verifyPassword } from './password_hash.js';
import { DEMO_EMAIL } from './seed.js';
import { revokeUserSessions } from './sessions_repository.js';
import { findUserByEmailKey } from './users_repository.js';

async function hasDevelopmentPassword({ db, config }: SeedContext): Promise<boolean> {
  const demo = await findUserByEmailKey(db, DEMO_EMAIL);
  // No demo account, or one without a password, does not block the start.
  if (!demo?.password_hash) return false;
  // The seed may have used either password, so both are tried; the Set saves a second verification
  // when they are equal.
  for (const password of new Set([DEFAULT_DEMO_PASSWORD, config.demoPassword])) {
    if (await verifyPassword(password, demo.password_hash)) return true;
  }
  return false;
}

/**
 * A database seeded on a developer machine and then deployed still has the demo account with a password
 * everyone can read in the README: a production start refuses to run with it.
 */
export async function refuseDevelopmentDemoPassword(ctx: SeedContext): Promise<void> {
  // The mode is tested first, so other starts skip the lookup and the password verification.
  if (!ctx.config.isProduction || !(await hasDevelopmentPassword(ctx))) return;
  throw new StartupError(
    `The demo account ${DEMO_EMAIL} still has its development password. ` +
      'Run "npm run admin -- accounts:disable-demo-password" on this DATA_DIR before starting in production.',
  );
}

export const disableDemoPasswordCommand: AdminCommand = {
  name: 'accounts:disable-demo-password',
  usage: '',
  summary: 'removes the demo account’s password, so that nobody can log in with it any more',
  async run({ db, print }) {
    const demo = await findUserByEmailKey(db, DEMO_EMAIL);
    // Running the command again ends here and changes nothing.
    if (!demo?.password_hash) {
      print(`${DEMO_EMAIL} has no password; nothing changed.`);
      return;
    }
    // Both changes take effect together: if ending the sessions fails, the password stays too and
    // the command can be run again.
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('users').set({ password_hash: null }).where('id', '=', demo.id).execute();
      await revokeUserSessions(trx, demo.id);
    });
    print(`The password of ${DEMO_EMAIL} is removed and its sessions are ended.`);
  },
};
