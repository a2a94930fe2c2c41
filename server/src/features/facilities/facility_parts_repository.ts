import type { Db } from '../../db/database.js';

const FACILITY = 'facility';

/** The facility's pictures, oldest first, in the key order of the app's media record. */
export async function listFacilityMedia(db: Db, facilityId: number) {
  return db
    .selectFrom('media')
    .select(['id', 'media_type', 'url', 'related_type', 'related_id', 'uploaded_at'])
    .where('related_type', '=', FACILITY)
    .where('related_id', '=', facilityId)
    .orderBy('id')
    .execute();
}

/** The bookable kinds still offered, in the key order of the app's booking kind record. */
export async function listBookingTypes(db: Db, facilityId: number) {
  return db
    .selectFrom('booking_types')
    .select([
      'id',
      'related_type',
      'related_id',
      'name',
      'description',
      'price',
      'time_start',
      'time_end',
      'booking_hours',
      'capacity',
      'available_quantity',
      'is_deleted',
    ])
    .where('related_type', '=', FACILITY)
    .where('related_id', '=', facilityId)
    .where('is_deleted', '=', 0)
    .orderBy('id')
    .execute();
}

/** The property details, in the key order of the app's details record. */
export async function listFacilityDetails(db: Db, facilityId: number) {
  return db
    .selectFrom('facility_details')
    .select([
      'id',
      'facility_id',
      'type',
      'rooms_count',
      'kitchens_count',
      'floors_count',
      'property_size',
      'pool_size',
      'pool_deep',
      'has_pool',
      'has_kids_pool',
      'has_bbq',
      'suitable_for_events',
    ])
    .where('facility_id', '=', facilityId)
    .orderBy('id')
    .execute();
}
