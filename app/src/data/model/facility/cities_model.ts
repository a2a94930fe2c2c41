import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One region of the catalogue's region picker. `Level`: depth in the region tree; the picker offers level 1
 * only. `status`: 1 or 3 = usable.
 */
export class CitiesModel extends jsonRecord({
  id: 'int',
  name: 'string',
  Level: 'int',
  parent_id: 'int',
  status: 'int',
}) {
  static fromJson(json: Json): CitiesModel {
    return new CitiesModel(CitiesModel.readFields(json));
  }
}
