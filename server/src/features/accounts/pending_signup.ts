import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import { serializeOn } from '../../db/dialect_sql.js';
import { hasOutstandingCode } from './email_codes_repository.js';
import { claimCode, type ClaimedCode } from './email_codes.js';
import { findUserByEmailKey, writePendingUser, type NewUserDetails } from './users_repository.js';

export type SignupStart = ClaimedCode | 'verified_exists' | 'code_outstanding' | 'too_soon' | 'daily_limit';

/**
 * Starts a sign-up: its details and the code that confirms them are written together, in one transaction,
 * so that a code always confirms exactly the details it was mailed for. While a code mailed for an earlier
 * sign-up of the address can still be entered, nothing is changed.
 */
export function startSignup(db: Db, config: Config, details: NewUserDetails): Promise<SignupStart> {
  return db.transaction().execute(async (trx) => {
    // Parallel sign-ups of one address are decided one after the other, the later ones seeing the first.
    await serializeOn(trx, `codes ${details.emailKey}`);
    const existing = await findUserByEmailKey(trx, details.emailKey);
    if (existing?.approve === 1) return 'verified_exists';
    if (existing && (await hasOutstandingCode(trx, details.emailKey, 'signup'))) return 'code_outstanding';
    const claimed = await claimCode(trx, config, details.emailKey, 'signup', { acceptLiveCode: false });
    if (claimed === 'still_valid') return 'too_soon';
    if (typeof claimed === 'string') return claimed;
    await writePendingUser(trx, existing, details);
    return claimed;
  });
}
