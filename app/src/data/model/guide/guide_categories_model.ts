import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One kind of destination. `Level` 1 = main category, else a sub-category of `parent_id`; `status` 1 or 3 =
 * offered in the feed's filters.
 */
export class GuideCategoriesModel extends jsonRecord({
  id: 'int',
  name: 'string',
  Level: 'int',
  parent_id: 'int',
  status: 'int',
}) {
  static fromJson(json: Json): GuideCategoriesModel {
    return new GuideCategoriesModel(GuideCategoriesModel.readFields(json));
  }
}
