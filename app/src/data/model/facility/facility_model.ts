import { readInt, readString, type Json } from '@/data/model/json_reader';

/**
 * One facility as every facility endpoint sends it. Field names are the JSON keys. Only `favorite_num` and
 * `is_favorite` change after parsing (a like): the same object is shown by every screen that got it from
 * one list, so such a change shows everywhere at once.
 */
export class FacilityModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  vedio_url: string | null = null;
  category: string | null = null;
  category_id: number | null = null;
  city_id: number | null = null;
  address: string | null = null;
  map_lat: string | null = null;
  map_long: string | null = null;
  owner_id: number | null = null;
  company_id: number | null = null;
  phone: string | null = null;
  views_num: number | null = null;
  favorite_num: number | null = null;
  visibility_rate: number | null = null;
  rating: string | null = null;
  platform_commission: string | null = null;
  name_marketer: string | null = null;
  /** 1 = featured. */
  type: number | null = null;
  approve: number | null = null;
  is_active: number | null = null;
  /** ISO date and time (space or "T" between them), local time. */
  created_at: string | null = null;
  /** 1 = liked by the signed-in user. */
  is_favorite: number | null = null;

  constructor(fields: Partial<Omit<FacilityModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): FacilityModel {
    return new FacilityModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      vedio_url: readString(json, 'vedio_url'),
      category: readString(json, 'category'),
      category_id: readInt(json, 'category_id'),
      city_id: readInt(json, 'city_id'),
      address: readString(json, 'address'),
      map_lat: readString(json, 'map_lat'),
      map_long: readString(json, 'map_long'),
      owner_id: readInt(json, 'owner_id'),
      company_id: readInt(json, 'company_id'),
      phone: readString(json, 'phone'),
      views_num: readInt(json, 'views_num'),
      favorite_num: readInt(json, 'favorite_num'),
      visibility_rate: readInt(json, 'visibility_rate'),
      rating: readString(json, 'rating'),
      platform_commission: readString(json, 'platform_commission'),
      name_marketer: readString(json, 'name_marketer'),
      type: readInt(json, 'type'),
      approve: readInt(json, 'approve'),
      is_active: readInt(json, 'is_active'),
      created_at: readString(json, 'created_at'),
      is_favorite: readInt(json, 'is_favorite'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      vedio_url: this.vedio_url,
      category: this.category,
      category_id: this.category_id,
      city_id: this.city_id,
      address: this.address,
      map_lat: this.map_lat,
      map_long: this.map_long,
      owner_id: this.owner_id,
      company_id: this.company_id,
      phone: this.phone,
      views_num: this.views_num,
      favorite_num: this.favorite_num,
      visibility_rate: this.visibility_rate,
      rating: this.rating,
      platform_commission: this.platform_commission,
      name_marketer: this.name_marketer,
      type: this.type,
      approve: this.approve,
      is_active: this.is_active,
      created_at: this.created_at,
      is_favorite: this.is_favorite,
    };
  }
}
