import { readInt, readString, type Json } from '@/data/model/json_reader';

/** One entry of the older time-slot reply. */
export class TimeSlotModel {
  booking_id: number | null = null;
  booking_name: string | null = null;
  booking_type: number | null = null;
  booking_date: string | null = null;
  booking_swimid: number | null = null;

  constructor(fields: Partial<Omit<TimeSlotModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): TimeSlotModel {
    return new TimeSlotModel({
      booking_id: readInt(json, 'booking_id'),
      booking_name: readString(json, 'booking_name'),
      booking_type: readInt(json, 'booking_type'),
      booking_date: readString(json, 'booking_date'),
      booking_swimid: readInt(json, 'booking_swimid'),
    });
  }

  toJson(): Json {
    return {
      booking_id: this.booking_id,
      booking_name: this.booking_name,
      booking_type: this.booking_type,
      booking_date: this.booking_date,
      booking_swimid: this.booking_swimid,
    };
  }
}
