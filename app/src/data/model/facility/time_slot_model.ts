/*
 * Reads and writes back a five-field record through the `jsonRecord` base; an absent key becomes
 * null, a mistyped one throws.
 */
import { jsonRecord, type Json } from '@/data/model/json_reader';

/** One entry of the older time-slot reply. */
export class TimeSlotModel extends jsonRecord({
  booking_id: 'int',
  booking_name: 'string',
  booking_type: 'int',
  booking_date: 'string',
  booking_swimid: 'int',
}) {
  static fromJson(json: Json): TimeSlotModel {
    return new TimeSlotModel(TimeSlotModel.readFields(json));
  }
}
