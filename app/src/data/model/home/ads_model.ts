import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One advertising banner of the home feed. `title` is not shown; `image_url` is a file name in the `ads`
 * media folder; `link_url` is opened when the banner is tapped (empty or absent = not tappable); `ads_type`
 * is the placement: only 1 is shown in the carousel.
 */
export class AdsModel extends jsonRecord({
  id: 'int',
  title: 'string',
  image_url: 'string',
  link_url: 'string',
  ads_type: 'int',
  ads_date_end: 'string',
  created_at: 'string',
}) {
  static fromJson(json: Json): AdsModel {
    return new AdsModel(AdsModel.readFields(json));
  }
}
