import type { Generated } from 'kysely';

declare module '../../db/schema.js' {
  interface Database {
    guide_categories: GuideCategoriesTable;
    guides: GuidesTable;
  }
}

/** Kinds of destination (level 1) and their sub-kinds (level 2), separate from the facility categories. */
export interface GuideCategoriesTable {
  id: Generated<number>;
  name: string;
  level: number;
  parent_id: number | null;
  /** 1 or 3 = offered in the feed's filters; anything else hidden there. */
  status: Generated<number>;
}

/** Destination posts written by users; their pictures are rows of `media` with `related_type` "guide". */
export interface GuidesTable {
  id: Generated<number>;
  title: string;
  description: string;
  city_id: number;
  sub_city_id: number;
  category_id: number;
  sub_category_id: number;
  user_id: number;
  /** The contact number the author typed for this post (public, unlike the author's own phone). */
  phone: string;
  /** 0 = waiting for the team's review, 1 = approved and public, 2 = rejected. */
  is_active: Generated<number>;
  created_at: string;
}
