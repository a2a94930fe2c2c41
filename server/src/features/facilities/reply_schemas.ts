/*
 * Describes the replies of the facility calls as schemas: record shapes first, then the envelopes
 * that carry them. Envelopes whose call can also end in a plain failure are passed through
 * `OrFailure`. The records use the column-like names and mixed types the app receives, so renaming
 * a key or changing a type here changes the contract.
 */
import { Type } from 'typebox';
import { DataList, Nullable, StatusReply } from '../../lib/replies.js';
import { FacilityRecord } from '../catalogue/record_schemas.js';

/**
 * `Level` is capitalised in the reply although the other keys are not. `parent_id` is null for a
 * region that has no parent.
 */
export const Region = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  Level: Type.Integer(),
  parent_id: Nullable(Type.Integer()),
  status: Type.Integer({ description: '1 or 3 = usable' }),
});

/**
 * `price` and `booking_hours` travel as text while `capacity` and `available_quantity` are
 * integers; the two times may be null.
 */
const BookingType = Type.Object({
  id: Type.Integer(),
  related_type: Type.String(),
  related_id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  price: Type.String(),
  time_start: Nullable(Type.String()),
  time_end: Nullable(Type.String()),
  booking_hours: Type.String(),
  capacity: Type.Integer(),
  available_quantity: Type.Integer(),
  is_deleted: Type.Integer(),
});

export const Media = Type.Object({
  id: Type.Integer(),
  media_type: Type.String(),
  url: Type.String(),
  related_type: Type.String(),
  related_id: Type.Integer(),
  uploaded_at: Type.String(),
});

const FacilityDetails = Type.Object({
  id: Type.Integer(),
  facility_id: Type.Integer(),
  type: Type.Integer(),
  rooms_count: Nullable(Type.String()),
  kitchens_count: Nullable(Type.String()),
  floors_count: Nullable(Type.String()),
  property_size: Nullable(Type.String()),
  pool_size: Nullable(Type.String()),
  pool_deep: Nullable(Type.String()),
  has_pool: Type.Integer(),
  has_kids_pool: Type.Integer(),
  has_bbq: Type.Integer(),
  suitable_for_events: Type.Integer(),
});

/**
 * The legacy booking route builds its slots with these keys, where `booking_swimid` is the
 * facility id and `booking_date` is already formatted text.
 */
const TimeSlot = Type.Object({
  booking_id: Type.Integer(),
  booking_name: Type.String(),
  booking_type: Type.Integer(),
  booking_date: Type.String(),
  booking_swimid: Type.Integer(),
});

/** A reply that is a plain status, or a success carrying more keys. */
function OrFailure<T extends ReturnType<typeof Type.Object>>(success: T) {
  // The success shape comes first; a failure lacks the extra required keys, so it can match only
  // `StatusReply`.
  return Type.Union([success, StatusReply]);
}

export const RegionsReply = Type.Object({ status: Type.String(), cities: DataList(Region) });

export const FacilityListReply = Type.Object({ status: Type.String(), data: Type.Array(FacilityRecord) });

export const FacilityDetailsReply = OrFailure(
  Type.Object({
    status: Type.String(),
    booking_types: DataList(BookingType),
    media: DataList(Media),
    details: DataList(FacilityDetails),
  }),
);

/**
 * Needed because `favoriteOwner` can refuse with code 200 and a failure body, which the plain list
 * envelope does not describe.
 */
export const FavoriteListReply = OrFailure(FacilityListReply);

/**
 * Carries the two values of `FavoriteState` next to the status.
 */
export const FavoriteToggleReply = OrFailure(
  Type.Object({ status: Type.String(), is_favorite: Type.Integer(), favorite_num: Type.Integer() }),
);

/**
 * The slots are a plain array under `data`. The union covers the "invalid date" failure, which the
 * route also sends with code 200.
 */
export const TimeSlotsReply = OrFailure(Type.Object({ status: Type.String(), data: Type.Array(TimeSlot) }));
