import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import { damascusDateTime } from '../../lib/damascus_time.js';
import type { TripsTable } from './tables.js';
import './tables.js';

/** `media.related_type` of trip pictures. */
export const TRIP_MEDIA = 'trip';
/** Trips that ended this recently are still listed, as ended. */
export const ENDED_SHOWN_DAYS = 30;
const DAY_MS = 86_400_000;

const TRIP_COLUMNS = [
  'id',
  'title',
  'description',
  'program',
  'starting_point',
  'phone',
  'city_id',
  'company_id',
  'owner_id',
  'start_date',
  'end_date',
  'is_active',
  'created_at',
] as const;

function tripQuery(db: Db) {
  return db.selectFrom('trips').select(TRIP_COLUMNS);
}

type TripRow = Awaited<ReturnType<ReturnType<typeof tripQuery>['execute']>>[number];

/** The pictures of the given trips, oldest first, in the key order of the app's media record. */
async function picturesOf(db: Db, tripIds: number[]) {
  if (tripIds.length === 0) return new Map<number, MediaRecord[]>();
  const rows = await db
    .selectFrom('media')
    .select(['id', 'media_type', 'url', 'related_type', 'related_id', 'uploaded_at'])
    .where('related_type', '=', TRIP_MEDIA)
    .where('related_id', 'in', tripIds)
    .orderBy('id')
    .execute();
  const byTrip = new Map<number, MediaRecord[]>();
  for (const row of rows) {
    const list = byTrip.get(row.related_id) ?? [];
    list.push(row);
    byTrip.set(row.related_id, list);
  }
  return byTrip;
}

export interface MediaRecord {
  id: number;
  media_type: string;
  url: string;
  related_type: string;
  related_id: number;
  uploaded_at: string;
}

/** The trip record as the app reads it: the table's columns in order, then `images`. */
function tripRecord(row: TripRow, images: MediaRecord[]) {
  return { ...row, images };
}
export type TripRecord = ReturnType<typeof tripRecord>;

/**
 * The trips the app lists at `now`: active ones that are upcoming or running, by start (so the running ones
 * come first), then the active ones that ended within the last 30 days, the latest ended first.
 */
export async function listShownTrips(db: Db, now: Date): Promise<TripRecord[]> {
  const nowText = damascusDateTime(now);
  const endedSince = damascusDateTime(new Date(now.getTime() - ENDED_SHOWN_DAYS * DAY_MS));
  const [current, ended] = await Promise.all([
    tripQuery(db)
      .where('is_active', '=', 1)
      .where('end_date', '>=', nowText)
      .orderBy('start_date')
      .orderBy('id')
      .execute(),
    tripQuery(db)
      .where('is_active', '=', 1)
      .where('end_date', '<', nowText)
      .where('end_date', '>=', endedSince)
      .orderBy('end_date', 'desc')
      .orderBy('id', 'desc')
      .execute(),
  ]);
  const rows = [...current, ...ended];
  const pictures = await picturesOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => tripRecord(row, pictures.get(row.id) ?? []));
}

/** Every trip, newest start first, with its picture count: what the back end's team sees. */
export async function listAllTrips(db: Db) {
  const rows = await tripQuery(db).orderBy('start_date', 'desc').orderBy('id', 'desc').execute();
  const pictures = await picturesOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => ({ ...row, pictureCount: pictures.get(row.id)?.length ?? 0 }));
}

export type NewTrip = Omit<Insertable<TripsTable>, 'id' | 'is_active' | 'created_at'>;

/** Adds a trip with its pictures (file names already stored in the `trips` folder) in one transaction. */
export async function insertTrip(db: Db, trip: NewTrip, pictures: string[], now: Date): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('trips')
      .values({ ...trip, is_active: 1, created_at: damascusDateTime(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (pictures.length > 0) {
      await trx
        .insertInto('media')
        .values(
          pictures.map((url) => ({
            media_type: 'image',
            url,
            related_type: TRIP_MEDIA,
            related_id: id,
            uploaded_at: damascusDateTime(now),
          })),
        )
        .execute();
    }
    return id;
  });
}

/** Marks a trip inactive; the previous flag, or null when there is no such trip. */
export async function deactivateTrip(db: Db, id: number): Promise<number | null> {
  const row = await db.selectFrom('trips').select('is_active').where('id', '=', id).executeTakeFirst();
  if (!row) return null;
  await db.updateTable('trips').set({ is_active: 0 }).where('id', '=', id).execute();
  return row.is_active;
}
