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
  status: number;
}

export interface CategoriesTable {
  id: Generated<number>;
  name: string;
  image: string;
  /** 1 = open; other values = coming soon. */
  status: number;
  sort_order: number;
}

export interface FacilitiesTable {
  id: Generated<number>;
  name: string;
  description: string;
  image: string;
  vedio_url: string;
  category_id: number;
  city_id: number;
  address: string;
  map_lat: string | null;
  map_long: string | null;
  owner_id: number | null;
  company_id: number | null;
  phone: string;
  views_num: number;
  /** Kept equal to the number of rows in `favorites`, updated in the same transaction. */
  favorite_num: number;
  visibility_rate: number;
  rating: string;
  platform_commission: string;
  name_marketer: string;
  /** 1 = featured. */
  type: number;
  approve: number;
  is_active: number;
  created_at: string;
}

/** Pictures of facilities, trips and guide posts alike, told apart by `related_type`. */
export interface MediaTable {
  id: Generated<number>;
  media_type: string;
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
  description: string;
  price: string;
  time_start: string | null;
  time_end: string | null;
  booking_hours: string;
  capacity: number;
  available_quantity: number;
  is_deleted: number;
}

export interface FacilityDetailsTable {
  id: Generated<number>;
  facility_id: number;
  type: number;
  rooms_count: string | null;
  kitchens_count: string | null;
  floors_count: string | null;
  property_size: string | null;
  pool_size: string | null;
  pool_deep: string | null;
  has_pool: number;
  has_kids_pool: number;
  has_bbq: number;
  suitable_for_events: number;
}

export interface FavoritesTable {
  user_id: number;
  facility_id: number;
  created_at: string;
}

export interface AdsTable {
  id: Generated<number>;
  title: string;
  image_url: string;
  link_url: string;
  ads_type: number;
  ads_date_end: string | null;
  created_at: string;
}

export interface AppVersionsTable {
  id: Generated<number>;
  type: number;
  version_code: string;
  force_update: number;
}
