import type { Db } from '../../db/database.js';
import type { RelatedType } from './tables.js';

/** The place a room is about, as the chat needs it. */
export interface ChatPlace {
  name: string;
  /** A file name in the place's media folder, or "". */
  image: string;
  ownerId: number | null;
}

async function facilityPlace(db: Db, id: number, openOnly: boolean): Promise<ChatPlace | null> {
  let query = db.selectFrom('facilities').select(['name', 'image', 'owner_id']).where('id', '=', id);
  if (openOnly) query = query.where('is_active', '=', 1).where('approve', '=', 1);
  const row = await query.executeTakeFirst();
  return row ? { name: row.name, image: row.image, ownerId: row.owner_id } : null;
}

async function tripPlace(db: Db, id: number, openOnly: boolean): Promise<ChatPlace | null> {
  let query = db.selectFrom('trips').select(['title', 'owner_id']).where('id', '=', id);
  if (openOnly) query = query.where('is_active', '=', 1);
  const row = await query.executeTakeFirst();
  return row ? { name: row.title, image: '', ownerId: row.owner_id } : null;
}

/**
 * The facility or trip of a room. `openOnly` asks for a place a guest may start a conversation with; an
 * existing room still finds its place when the place is hidden later.
 */
export function findPlace(
  db: Db,
  type: RelatedType,
  id: number,
  openOnly = false,
): Promise<ChatPlace | null> {
  return type === 'facility' ? facilityPlace(db, id, openOnly) : tripPlace(db, id, openOnly);
}
