import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import { damascusDate, damascusDateTime } from '../../lib/damascus_time.js';
import { facilityQuery, facilityRecord } from '../catalogue/facility_record.js';
import type { OffersTable } from './tables.js';
import './tables.js';

export const FACILITY_OFFER = 'facility';

const OFFER_COLUMNS = [
  'id',
  'title',
  'description',
  'offer_type',
  'value',
  'start_date',
  'end_date',
  'related_type',
  'related_id',
  'bookingTypes_id',
  'max_usage',
  'usage_count',
  'is_active',
  'created_at',
] as const;

function offerQuery(db: Db) {
  return db.selectFrom('offers').select(OFFER_COLUMNS);
}

/**
 * The offers the app lists today: active, with today (Damascus calendar) between their first and last day,
 * newest first, each with its facility's record as `entity` (likes marked for `userId`). An offer whose facility
 * is not shown in the app (withdrawn or not approved) is left out with it.
 */
export async function listCurrentOffers(db: Db, userId: number | null, now: Date) {
  const today = damascusDate(now);
  const offers = await offerQuery(db)
    .where('is_active', '=', 1)
    .where('related_type', '=', FACILITY_OFFER)
    .where('start_date', '<=', today)
    .where('end_date', '>=', today)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  if (offers.length === 0) return [];
  const facilityIds = [...new Set(offers.map((offer) => offer.related_id))];
  const facilities = await facilityQuery(db, userId).where('facilities.id', 'in', facilityIds).execute();
  const byId = new Map(facilities.map((row) => [row.id, facilityRecord(row)]));
  return offers.flatMap((offer) => {
    const entity = byId.get(offer.related_id);
    return entity ? [{ ...offer, entity }] : [];
  });
}

/** Every offer with its facility's name, latest last day first: what the back end's team sees. */
export async function listAllOffers(db: Db) {
  return db
    .selectFrom('offers')
    .leftJoin('facilities', 'facilities.id', 'offers.related_id')
    .select([
      'offers.id',
      'offers.title',
      'offers.value',
      'offers.start_date',
      'offers.end_date',
      'offers.is_active',
      'offers.related_id',
      'facilities.name as facility_name',
    ])
    .orderBy('offers.end_date', 'desc')
    .orderBy('offers.id', 'desc')
    .execute();
}

export type NewOffer = Omit<
  Insertable<OffersTable>,
  'id' | 'related_type' | 'usage_count' | 'is_active' | 'created_at'
>;

export async function insertOffer(db: Db, offer: NewOffer, now: Date): Promise<number> {
  const { id } = await db
    .insertInto('offers')
    .values({ ...offer, related_type: FACILITY_OFFER, is_active: 1, created_at: damascusDateTime(now) })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Marks an offer inactive; the previous flag, or null when there is no such offer. */
export async function deactivateOffer(db: Db, id: number): Promise<number | null> {
  const row = await db.selectFrom('offers').select('is_active').where('id', '=', id).executeTakeFirst();
  if (!row) return null;
  await db.updateTable('offers').set({ is_active: 0 }).where('id', '=', id).execute();
  return row.is_active;
}
