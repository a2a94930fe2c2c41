import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One facility as every facility endpoint sends it. Field names are the JSON keys. Only `favorite_num` and
 * `is_favorite` change after parsing (a like): the same object is shown by every screen that got it from
 * one list, so such a change shows everywhere at once.
 *
 * `type`: 1 = featured. `created_at`: ISO date and time (space or "T" between them), local time.
 * `is_favorite`: 1 = liked by the signed-in user.
 */
export class FacilityModel extends jsonRecord({
  id: 'int',
  name: 'string',
  description: 'string',
  image: 'string',
  vedio_url: 'string',
  category: 'string',
  category_id: 'int',
  city_id: 'int',
  address: 'string',
  map_lat: 'string',
  map_long: 'string',
  owner_id: 'int',
  company_id: 'int',
  phone: 'string',
  views_num: 'int',
  favorite_num: 'int',
  visibility_rate: 'int',
  rating: 'string',
  platform_commission: 'string',
  name_marketer: 'string',
  type: 'int',
  approve: 'int',
  is_active: 'int',
  created_at: 'string',
  is_favorite: 'int',
}) {
  static fromJson(json: Json): FacilityModel {
    return new FacilityModel(FacilityModel.readFields(json));
  }
}
