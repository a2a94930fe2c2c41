import type { Insertable, Transaction } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { damascusDateTime } from '../../lib/damascus_time.js';
import type { BookingsTable, BookingStatus } from './tables.js';
import type { TimeWindow } from './booking_window.js';
import './tables.js';

/** Bookings that hold their window: requests waiting for a decision and confirmed ones. */
export const HOLDING_STATUSES: BookingStatus[] = ['pending', 'confirmed'];

/** Texts shown for someone else's booking: the calendar tells that a window is taken, not by whom. */
const OTHERS_NAME = 'محجوز';

type Executor = Db | Transaction<Database>;

/** Every booking of a record that holds its window, by start time, as the calendar reads them. */
export async function listHoldingBookings(
  db: Db,
  relatedType: string,
  relatedId: number,
  viewerId: number | null,
) {
  const rows = await db
    .selectFrom('bookings')
    .selectAll()
    .where('related_type', '=', relatedType)
    .where('related_id', '=', relatedId)
    .where('status', 'in', HOLDING_STATUSES)
    .orderBy('start_date')
    .orderBy('id')
    .execute();
  return rows.map((row) => {
    const own = viewerId !== null && row.user_id === viewerId;
    return {
      id: row.id,
      related_id: row.related_id,
      related_type: row.related_type,
      sub_type_id: row.sub_type_id,
      name_type_booking: row.name_type_booking,
      usersName: own ? row.users_name : OTHERS_NAME,
      watsapp_num: own ? row.watsapp_num : '',
      description: own ? row.description : '',
      start_date: row.start_date,
      end_date: row.end_date,
      booking_source: row.booking_source,
      quantity: row.quantity,
      total_price: row.total_price,
      status: row.status,
      platform_commission: row.platform_commission,
      is_delete: String(row.is_delete),
      offer_id: row.offer_id,
      created_at: row.created_at,
    };
  });
}

/** Whether a holding booking of the facility overlaps the window; ends that only touch do not. */
async function windowIsTaken(trx: Executor, facilityId: number, window: TimeWindow): Promise<boolean> {
  const clash = await trx
    .selectFrom('bookings')
    .select('id')
    .where('related_type', '=', 'facility')
    .where('related_id', '=', facilityId)
    .where('status', 'in', HOLDING_STATUSES)
    .where('start_date', '<', window.end)
    .where('end_date', '>', window.start)
    .executeTakeFirst();
  return clash !== undefined;
}

export type NewRequest = Omit<Insertable<BookingsTable>, 'status' | 'created_at' | 'decided_at'>;

/**
 * Stores a pending request when its window is free. The check and the insert run in one transaction that
 * first writes to the facility's row, which takes the database's write lock before anything is read, so two
 * requests for the same window are decided one after the other and only the first is stored.
 */
export async function insertRequestIfFree(db: Db, request: NewRequest): Promise<number | 'taken' | 'gone'> {
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('facilities')
      .set((eb) => ({ is_active: eb.ref('is_active') }))
      .where('id', '=', request.related_id)
      .where('is_active', '=', 1)
      .where('approve', '=', 1)
      .executeTakeFirst();
    if (claimed.numUpdatedRows === 0n) return 'gone';
    if (await windowIsTaken(trx, request.related_id, { start: request.start_date, end: request.end_date }))
      return 'taken';
    const { id } = await trx
      .insertInto('bookings')
      .values({ ...request, status: 'pending', created_at: damascusDateTime(new Date()), decided_at: null })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  });
}

function requestQuery(db: Db) {
  return db
    .selectFrom('bookings')
    .innerJoin('facilities', 'facilities.id', 'bookings.related_id')
    .select([
      'bookings.id as id',
      'bookings.related_id as facility_id',
      'facilities.name as facility_name',
      'bookings.booking_date as date',
      'bookings.period as period',
      'bookings.name_type_booking as name_type_booking',
      'bookings.group_type as group_type',
      'bookings.people_count as people_count',
      'bookings.total_price as total_price',
      'bookings.status as status',
    ])
    .where('bookings.related_type', '=', 'facility');
}

/** One request as the user follows it. */
export async function findRequest(db: Db, id: number) {
  return requestQuery(db).where('bookings.id', '=', id).executeTakeFirst();
}

/** The user's requests, newest first; withdrawn ones are no longer theirs to follow. */
export async function listUserRequests(db: Db, userId: number) {
  return requestQuery(db)
    .where('bookings.user_id', '=', userId)
    .where('bookings.status', 'in', ['pending', 'confirmed', 'declined'])
    .orderBy('bookings.created_at', 'desc')
    .orderBy('bookings.id', 'desc')
    .execute();
}

/** Requests sent from the app that wait for the back end's team, oldest first. */
export async function listPendingRequests(db: Db) {
  return db
    .selectFrom('bookings')
    .innerJoin('facilities', 'facilities.id', 'bookings.related_id')
    .select([
      'bookings.id',
      'bookings.user_id',
      'bookings.users_name',
      'bookings.watsapp_num',
      'bookings.booking_date',
      'bookings.period',
      'bookings.name_type_booking',
      'bookings.group_type',
      'bookings.people_count',
      'bookings.total_price',
      'bookings.created_at',
      'facilities.name as facility_name',
    ])
    .where('bookings.related_type', '=', 'facility')
    .where('bookings.status', '=', 'pending')
    .orderBy('bookings.created_at')
    .orderBy('bookings.id')
    .execute();
}

/**
 * Decides a pending request. Returns the decided booking's user and facility, or the status it already
 * had (null when there is no such booking); only a pending request can be decided.
 */
export async function decideRequest(
  db: Db,
  id: number,
  decision: 'confirmed' | 'declined',
): Promise<
  | { decided: { userId: number | null; facilityName: string; date: string } }
  | { current: BookingStatus | null }
> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('bookings')
      .innerJoin('facilities', 'facilities.id', 'bookings.related_id')
      .select(['bookings.status', 'bookings.user_id', 'bookings.booking_date', 'facilities.name'])
      .where('bookings.id', '=', id)
      .executeTakeFirst();
    if (!row) return { current: null };
    if (row.status !== 'pending') return { current: row.status };
    await trx
      .updateTable('bookings')
      .set({ status: decision, decided_at: damascusDateTime(new Date()) })
      .where('id', '=', id)
      .where('status', '=', 'pending')
      .execute();
    return { decided: { userId: row.user_id, facilityName: row.name, date: row.booking_date } };
  });
}
