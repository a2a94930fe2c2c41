import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One bookable kind of a facility (a period, a package, an hourly slot). `time_end` is earlier than
 * `time_start` for a kind that runs over midnight. `booking_hours` is a display label only: the server owns
 * it, so it is never written back.
 */
export class BookingTypeModel extends jsonRecord(
  {
    id: 'int',
    related_type: 'string',
    related_id: 'int',
    name: 'string',
    description: 'string',
    price: 'string',
    time_start: 'string',
    time_end: 'string',
    booking_hours: 'string',
    capacity: 'int',
    available_quantity: 'int',
    is_deleted: 'int',
  },
  { notWritten: ['booking_hours'] },
) {
  static fromJson(json: Json): BookingTypeModel {
    return new BookingTypeModel(BookingTypeModel.readFields(json));
  }
}
