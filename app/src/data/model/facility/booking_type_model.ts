import { readInt, readString, type Json } from '@/data/model/json_reader';

/** One bookable kind of a facility (a period, a package, an hourly slot). */
export class BookingTypeModel {
  id: number | null = null;
  related_type: string | null = null;
  related_id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  price: string | null = null;
  time_start: string | null = null;
  /** Earlier than `time_start` for a kind that runs over midnight. */
  time_end: string | null = null;
  /** Display label only: the server owns it, so it is never written back. */
  booking_hours: string | null = null;
  capacity: number | null = null;
  available_quantity: number | null = null;
  is_deleted: number | null = null;

  constructor(fields: Partial<Omit<BookingTypeModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): BookingTypeModel {
    return new BookingTypeModel({
      id: readInt(json, 'id'),
      related_type: readString(json, 'related_type'),
      related_id: readInt(json, 'related_id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      price: readString(json, 'price'),
      time_start: readString(json, 'time_start'),
      time_end: readString(json, 'time_end'),
      booking_hours: readString(json, 'booking_hours'),
      capacity: readInt(json, 'capacity'),
      available_quantity: readInt(json, 'available_quantity'),
      is_deleted: readInt(json, 'is_deleted'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      related_type: this.related_type,
      related_id: this.related_id,
      name: this.name,
      description: this.description,
      price: this.price,
      time_start: this.time_start,
      time_end: this.time_end,
      capacity: this.capacity,
      available_quantity: this.available_quantity,
      is_deleted: this.is_deleted,
    };
  }
}
