import { readInt, readString, type Json } from '../json_reader';

/** The states of a request as the server names them. */
export type MyBookingStatus = 'pending' | 'confirmed' | 'declined';

/** One of the signed-in user's booking requests. */
export class MyBookingModel {
  id: number | null = null;
  facility_id: number | null = null;
  facility_name: string | null = null;
  /** "YYYY-MM-DD". */
  date: string | null = null;
  /** The period code ("09-14"). */
  period: string | null = null;
  name_type_booking: string | null = null;
  group_type: string | null = null;
  people_count: number | null = null;
  total_price: string | null = null;
  status: string | null = null;

  constructor(fields: Partial<Omit<MyBookingModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): MyBookingModel {
    return new MyBookingModel({
      id: readInt(json, 'id'),
      facility_id: readInt(json, 'facility_id'),
      facility_name: readString(json, 'facility_name'),
      date: readString(json, 'date'),
      period: readString(json, 'period'),
      name_type_booking: readString(json, 'name_type_booking'),
      group_type: readString(json, 'group_type'),
      people_count: readInt(json, 'people_count'),
      total_price: readString(json, 'total_price'),
      status: readString(json, 'status'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      facility_id: this.facility_id,
      facility_name: this.facility_name,
      date: this.date,
      period: this.period,
      name_type_booking: this.name_type_booking,
      group_type: this.group_type,
      people_count: this.people_count,
      total_price: this.total_price,
      status: this.status,
    };
  }
}
