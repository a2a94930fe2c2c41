import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    regions: RegionsTable;
    categories: CategoriesTable;
    facilities: FacilitiesTable;
    media: MediaTable;
    booking_types: BookingTypesTable;
    facility_details: FacilityDetailsTable;
    favorites: FavoritesTable;
    like_changes: LikeChangesTable;
    ads: AdsTable;
    app_versions: AppVersionsTable;
  }
}

/** Governorates (level 1) and their areas (level 2). */
export interface RegionsTable {
  id: Generated<number>;
  name: string;
  level: number;
  parent_id: number | null;
  /** 1 or 3 = usable, anything else hidden. */
  status: Generated<number>;
}

export interface CategoriesTable {
  id: Generated<number>;
  name: string;
  image: Generated<string>;
  /** 1 = open; other values = coming soon. */
  status: Generated<number>;
  sort_order: Generated<number>;
}

export interface FacilitiesTable {
  id: Generated<number>;
  name: string;
  description: Generated<string>;
  image: Generated<string>;
  vedio_url: Generated<string>;
  category_id: number;
  city_id: number;
  address: Generated<string>;
  map_lat: string | null;
  map_long: string | null;
  owner_id: number | null;
  company_id: number | null;
  phone: Generated<string>;
  views_num: Generated<number>;
  /** Kept equal to the number of rows in `favorites`, updated in the same transaction. */
  favorite_num: Generated<number>;
  visibility_rate: Generated<number>;
  rating: Generated<string>;
  platform_commission: Generated<string>;
  name_marketer: Generated<string>;
  /** 1 = featured. */
  type: Generated<number>;
  approve: Generated<number>;
  is_active: Generated<number>;
  created_at: string;
}

/** Pictures of facilities, trips and guide posts alike, told apart by `related_type`. */
export interface MediaTable {
  id: Generated<number>;
  media_type: Generated<string>;
  url: string;
  related_type: string;
  related_id: number;
  uploaded_at: string;
}

export interface BookingTypesTable {
  id: Generated<number>;
  related_type: string;
  related_id: number;
  name: string;
  description: Generated<string>;
  price: Generated<string>;
  time_start: string | null;
  time_end: string | null;
  booking_hours: Generated<string>;
  capacity: Generated<number>;
  available_quantity: Generated<number>;
  is_deleted: Generated<number>;
}

export interface FacilityDetailsTable {
  id: Generated<number>;
  facility_id: number;
  type: Generated<number>;
  rooms_count: string | null;
  kitchens_count: string | null;
  floors_count: string | null;
  property_size: string | null;
  pool_size: string | null;
  pool_deep: string | null;
  has_pool: Generated<number>;
  has_kids_pool: Generated<number>;
  has_bbq: Generated<number>;
  suitable_for_events: Generated<number>;
}

export interface FavoritesTable {
  user_id: number;
  facility_id: number;
  created_at: string;
}

/** The last time each user liked a facility or took a like back, and how many times the user did. */
export interface LikeChangesTable {
  user_id: number;
  changed_at: string;
  change_count: Generated<number>;
}

export interface AdsTable {
  id: Generated<number>;
  title: Generated<string>;
  image_url: Generated<string>;
  link_url: Generated<string>;
  ads_type: Generated<number>;
  ads_date_end: string | null;
  created_at: string;
}

export interface AppVersionsTable {
  id: Generated<number>;
  type: Generated<number>;
  version_code: string;
  force_update: number;
}
