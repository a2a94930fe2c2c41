import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One uploaded media file; `url` is the file name inside the media folder of the feature showing it.
 * `media_type` is kept and written back; every entry is shown as a picture.
 */
export class MediaModel extends jsonRecord({
  id: 'int',
  media_type: 'string',
  url: 'string',
  related_type: 'string',
  related_id: 'int',
  uploaded_at: 'string',
}) {
  static fromJson(json: Json): MediaModel {
    return new MediaModel(MediaModel.readFields(json));
  }
}
