import { readInt, readString, type Json } from '@/data/model/json_reader';

/** The property details of a facility. The `has_…` flags mean yes only when they are 1. */
export class DetailsFarmModel {
  id: number | null = null;
  facility_id: number | null = null;
  type: number | null = null;
  rooms_count: string | null = null;
  kitchens_count: string | null = null;
  floors_count: string | null = null;
  /** Square metres. */
  property_size: string | null = null;
  /** Square metres. */
  pool_size: string | null = null;
  /** Metres. */
  pool_deep: string | null = null;
  has_pool: number | null = null;
  has_kids_pool: number | null = null;
  has_bbq: number | null = null;
  suitable_for_events: number | null = null;

  constructor(fields: Partial<Omit<DetailsFarmModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): DetailsFarmModel {
    return new DetailsFarmModel({
      id: readInt(json, 'id'),
      facility_id: readInt(json, 'facility_id'),
      type: readInt(json, 'type'),
      rooms_count: readString(json, 'rooms_count'),
      kitchens_count: readString(json, 'kitchens_count'),
      floors_count: readString(json, 'floors_count'),
      property_size: readString(json, 'property_size'),
      pool_size: readString(json, 'pool_size'),
      pool_deep: readString(json, 'pool_deep'),
      has_pool: readInt(json, 'has_pool'),
      has_kids_pool: readInt(json, 'has_kids_pool'),
      has_bbq: readInt(json, 'has_bbq'),
      suitable_for_events: readInt(json, 'suitable_for_events'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      facility_id: this.facility_id,
      type: this.type,
      rooms_count: this.rooms_count,
      kitchens_count: this.kitchens_count,
      floors_count: this.floors_count,
      property_size: this.property_size,
      pool_size: this.pool_size,
      pool_deep: this.pool_deep,
      has_pool: this.has_pool,
      has_kids_pool: this.has_kids_pool,
      has_bbq: this.has_bbq,
      suitable_for_events: this.suitable_for_events,
    };
  }
}
