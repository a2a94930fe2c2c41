import { readInt, readString, type Json } from '@/data/model/json_reader';

/** One uploaded media file; `url` is the file name inside the media folder of the feature showing it. */
export class MediaModel {
  id: number | null = null;
  /** Kept and written back; every entry is shown as a picture. */
  media_type: string | null = null;
  url: string | null = null;
  related_type: string | null = null;
  related_id: number | null = null;
  uploaded_at: string | null = null;

  constructor(fields: Partial<Omit<MediaModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): MediaModel {
    return new MediaModel({
      id: readInt(json, 'id'),
      media_type: readString(json, 'media_type'),
      url: readString(json, 'url'),
      related_type: readString(json, 'related_type'),
      related_id: readInt(json, 'related_id'),
      uploaded_at: readString(json, 'uploaded_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      media_type: this.media_type,
      url: this.url,
      related_type: this.related_type,
      related_id: this.related_id,
      uploaded_at: this.uploaded_at,
    };
  }
}
