/*
 * Reads and writes the name and picture file name of one user row.
 */
import type { Db } from '../../db/database.js';

export interface ProfileRow {
  name: string;
  image: string;
}

/**
 * Undefined when no user has this id.
 */
export async function findProfile(db: Db, userId: number): Promise<ProfileRow | undefined> {
  return db.selectFrom('users').select(['name', 'image']).where('id', '=', userId).executeTakeFirst();
}

/**
 * Overwrites both columns, so a caller changing only the name must pass the current image along.
 */
export async function saveProfile(db: Db, userId: number, profile: ProfileRow): Promise<void> {
  await db.updateTable('users').set(profile).where('id', '=', userId).execute();
}
