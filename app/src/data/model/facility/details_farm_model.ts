import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * The property details of a facility. The `has_…` flags mean yes only when they are 1. `property_size` and
 * `pool_size` are in square metres, `pool_deep` in metres.
 */
export class DetailsFarmModel extends jsonRecord({
  id: 'int',
  facility_id: 'int',
  type: 'int',
  rooms_count: 'string',
  kitchens_count: 'string',
  floors_count: 'string',
  property_size: 'string',
  pool_size: 'string',
  pool_deep: 'string',
  has_pool: 'int',
  has_kids_pool: 'int',
  has_bbq: 'int',
  suitable_for_events: 'int',
}) {
  static fromJson(json: Json): DetailsFarmModel {
    return new DetailsFarmModel(DetailsFarmModel.readFields(json));
  }
}
