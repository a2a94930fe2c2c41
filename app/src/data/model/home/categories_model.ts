import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One facility category of the home feed. `id` is passed to the catalogue as `categoryId`; `image` is a file
 * name in the `categories` media folder; `status` 1 = open (has a catalogue), anything else = coming soon.
 */
export class CategoriesModel extends jsonRecord({
  id: 'int',
  name: 'string',
  image: 'string',
  status: 'int',
}) {
  static fromJson(json: Json): CategoriesModel {
    return new CategoriesModel(CategoriesModel.readFields(json));
  }

  get isOpen(): boolean {
    return this.status === 1;
  }
}
