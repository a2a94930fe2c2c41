import type { Selectable } from 'kysely';
import type { Db } from '../../db/database.js';
import { nowIso } from '../../db/time.js';
import { findPlace, type ChatPlace } from './places.js';
import type { ChatsTable, RelatedType, SenderType } from './tables.js';
import './tables.js';

export type RoomRow = Selectable<ChatsTable>;

/** The room of a guest and a place, made on first use; the unique key keeps two openings from making two. */
export async function openRoom(
  db: Db,
  userId: number,
  type: RelatedType,
  relatedId: number,
): Promise<RoomRow> {
  const now = nowIso();
  await db
    .insertInto('chats')
    .values({
      user_id: userId,
      related_type: type,
      related_id: relatedId,
      created_at: now,
      last_activity_at: now,
    })
    .onConflict((oc) => oc.columns(['user_id', 'related_type', 'related_id']).doNothing())
    .execute();
  return db
    .selectFrom('chats')
    .selectAll()
    .where('user_id', '=', userId)
    .where('related_type', '=', type)
    .where('related_id', '=', relatedId)
    .executeTakeFirstOrThrow();
}

export function findRoom(db: Db, chatId: number): Promise<RoomRow | undefined> {
  return db.selectFrom('chats').selectAll().where('id', '=', chatId).executeTakeFirst();
}

/** A room with its place and the two accounts that talk in it. */
export interface RoomMembers {
  room: RoomRow;
  place: ChatPlace | null;
  guestId: number;
  ownerId: number | null;
}

export async function roomMembers(db: Db, chatId: number): Promise<RoomMembers | null> {
  const room = await findRoom(db, chatId);
  if (!room) return null;
  const place = await findPlace(db, room.related_type, room.related_id);
  // A guest who came to own the place does not answer themselves.
  const ownerId = place?.ownerId != null && place.ownerId !== room.user_id ? place.ownerId : null;
  return { room, place, guestId: room.user_id, ownerId };
}

/** The side a user speaks for in a room, or null for someone who is not a member. */
export function memberSide(members: RoomMembers, userId: number): SenderType | null {
  if (userId === members.guestId) return 'user';
  if (userId === members.ownerId) return 'owner';
  return null;
}

export function memberIds(members: RoomMembers): number[] {
  return members.ownerId === null ? [members.guestId] : [members.guestId, members.ownerId];
}

async function ownedTripRoomIds(db: Db, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('chats')
    .innerJoin('trips', 'trips.id', 'chats.related_id')
    .select('chats.id as id')
    .where('chats.related_type', '=', 'trip')
    .where('trips.owner_id', '=', userId)
    .where('chats.user_id', '<>', userId)
    .execute();
  return rows.map((row) => row.id);
}

/** Ids of the rooms a user talks in, as guest or as the owner of the place. */
export async function userRoomIds(db: Db, userId: number): Promise<number[]> {
  const asGuestOrFacilityOwner = await db
    .selectFrom('chats')
    .leftJoin('facilities', (join) =>
      join.onRef('facilities.id', '=', 'chats.related_id').on('chats.related_type', '=', 'facility'),
    )
    .select('chats.id as id')
    .where((eb) =>
      eb.or([
        eb('chats.user_id', '=', userId),
        eb.and([eb('facilities.owner_id', '=', userId), eb('chats.user_id', '<>', userId)]),
      ]),
    )
    .execute();
  return [...asGuestOrFacilityOwner.map((row) => row.id), ...(await ownedTripRoomIds(db, userId))];
}

export async function touchRoom(db: Db, chatId: number, at: string): Promise<void> {
  await db.updateTable('chats').set({ last_activity_at: at }).where('id', '=', chatId).execute();
}
