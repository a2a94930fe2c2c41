/*
 * Inserts one approved account, so that the app can be tried without signing up. Running it again
 * changes nothing: an existing row with the same email_key is kept as it is, including its
 * password hash.
 */
import { nowIso } from '../../db/time.js';
import type { SeedContext } from '../feature.js';
import { hashPassword } from './password_hash.js';

export const DEMO_EMAIL = 'demo@norva.app';

/** A verified demo account for trying the app; never on a production server. */
export async function seedAccounts({ db, config }: SeedContext): Promise<void> {
  if (config.isProduction) return;
  await db
    .insertInto('users')
    .values({
      name: 'مستخدم نورفا',
      email: DEMO_EMAIL,
      email_key: DEMO_EMAIL,
      phone: '0933123456',
      password_hash: await hashPassword(config.demoPassword),
      image: '',
      approve: 1,
      google_id: null,
      created_at: nowIso(),
    })
    .onConflict((oc) => oc.column('email_key').doNothing())
    .execute();
}
