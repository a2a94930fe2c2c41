import type { Selectable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { UsersTable } from '../../db/schema.js';
import { nowIso } from '../../db/time.js';

export type UserRow = Selectable<UsersTable>;

/** The user as every sign-in reply carries it under `data`. */
export interface UserRecord {
  id: number;
  name: string;
  email: string;
  phone: string;
  image: string;
  approve: number;
}

export function userRecord(user: UserRow): UserRecord {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    image: user.image,
    approve: user.approve,
  };
}

export function findUserByEmailKey(db: Db, key: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email_key', '=', key).executeTakeFirst();
}

export function findUserByGoogleId(db: Db, googleId: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('google_id', '=', googleId).executeTakeFirst();
}

export interface NewUserDetails {
  name: string;
  email: string;
  emailKey: string;
  phone: string;
  passwordHash: string;
}

/**
 * Writes the details of a sign-up: a new unverified account, or new details for an unverified one. The
 * caller makes sure no code mailed for the old details can still be entered.
 */
export async function writePendingUser(db: Db, existing: UserRow | undefined, details: NewUserDetails) {
  const values = {
    name: details.name,
    email: details.email,
    phone: details.phone,
    password_hash: details.passwordHash,
  };
  if (existing) {
    await db.updateTable('users').set(values).where('id', '=', existing.id).execute();
  } else {
    await db
      .insertInto('users')
      .values({ ...values, email_key: details.emailKey, image: '', approve: 0, created_at: nowIso() })
      .execute();
  }
}

export async function markUserVerified(db: Db, key: string): Promise<void> {
  await db.updateTable('users').set({ approve: 1 }).where('email_key', '=', key).execute();
}

export async function setPasswordHash(db: Db, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
}

/**
 * The account of a verified Google identity: the one already linked to it, else the one with its e-mail,
 * which is then linked. Google has proven the e-mail, so an account with that e-mail counts as verified
 * from now on; a password chosen during an unverified sign-up is dropped, because nothing proved that
 * whoever chose it owns the address (the owner can set one through the password reset).
 */
export async function signInGoogleIdentity(
  db: Db,
  identity: { googleId: string; emailKey: string },
): Promise<UserRow | undefined> {
  return db.transaction().execute(async (trx) => {
    const linked = await findUserByGoogleId(trx, identity.googleId);
    const user = linked ?? (await findUserByEmailKey(trx, identity.emailKey));
    if (!user) return undefined;
    const changes: Partial<Pick<UserRow, 'google_id' | 'approve' | 'password_hash'>> = {};
    if (!linked) changes.google_id = identity.googleId;
    if (user.email_key === identity.emailKey && user.approve !== 1) {
      changes.approve = 1;
      changes.password_hash = null;
    }
    if (Object.keys(changes).length === 0) return user;
    await trx.updateTable('users').set(changes).where('id', '=', user.id).execute();
    return { ...user, ...changes };
  });
}
