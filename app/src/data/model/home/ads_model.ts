import { readInt, readString, type Json } from '@/data/model/json_reader';

/** One advertising banner of the home feed. */
export class AdsModel {
  id: number | null = null;
  /** Not shown. */
  title: string | null = null;
  /** File name in the `ads` media folder. */
  image_url: string | null = null;
  /** Opened when the banner is tapped; empty or absent = not tappable. */
  link_url: string | null = null;
  /** Placement: only 1 is shown in the carousel. */
  ads_type: number | null = null;
  ads_date_end: string | null = null;
  created_at: string | null = null;

  constructor(fields: Partial<Omit<AdsModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): AdsModel {
    return new AdsModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      image_url: readString(json, 'image_url'),
      link_url: readString(json, 'link_url'),
      ads_type: readInt(json, 'ads_type'),
      ads_date_end: readString(json, 'ads_date_end'),
      created_at: readString(json, 'created_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      image_url: this.image_url,
      link_url: this.link_url,
      ads_type: this.ads_type,
      ads_date_end: this.ads_date_end,
      created_at: this.created_at,
    };
  }
}
