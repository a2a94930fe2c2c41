import { jsonRecord, readRecords, type Json } from '@/data/model/json_reader';
import { MediaModel } from '@/data/model/facility/media_model';

/**
 * One destination post of the travel guide. `title` is the area name or address given at submission;
 * `is_active` 1 = approved, anything else = not (yet) approved; `created_at` is an ISO-8601 date-time.
 * `images` are file names in the media folder `guide`; the list is absent when the reply has no such key.
 */
export class GuideModel extends jsonRecord({
  id: 'int',
  title: 'string',
  description: 'string',
  city_id: 'int',
  sub_city_id: 'int',
  category_id: 'int',
  sub_category_id: 'int',
  user_id: 'int',
  is_active: 'int',
  created_at: 'string',
  user_name: 'string',
  user_phone: 'string',
  user_email: 'string',
  user_image: 'string',
  phone: 'string',
}) {
  images: MediaModel[] | null = null;

  static fromJson(json: Json): GuideModel {
    const guide = new GuideModel(GuideModel.readFields(json));
    guide.images = readRecords(json, 'images', MediaModel.fromJson);
    return guide;
  }

  override toJson(): Json {
    const json = super.toJson();
    if (this.images) json['images'] = this.images.map((image) => image.toJson());
    return json;
  }
}
