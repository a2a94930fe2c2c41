/*
 * Declares the reply shape of one facility, key for key what `facilityRecord` returns, so a key
 * added there belongs here too. The four nullable fields match the nullable columns of the table.
 */
import { Type } from 'typebox';
import { Nullable } from '../../lib/replies.js';

/**
 * The meaning of 1 and 0 is only described; the schema itself accepts other integers.
 */
const Flag = Type.Integer({ description: '1 = yes, 0 = no' });

/** The facility record of every facility list, as built by `facilityRecord`. */
export const FacilityRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  image: Type.String(),
  vedio_url: Type.String(),
  category: Type.String(),
  category_id: Type.Integer(),
  city_id: Type.Integer(),
  address: Type.String(),
  map_lat: Nullable(Type.String()),
  map_long: Nullable(Type.String()),
  owner_id: Nullable(Type.Integer()),
  company_id: Nullable(Type.Integer()),
  phone: Type.String(),
  views_num: Type.Integer(),
  favorite_num: Type.Integer(),
  visibility_rate: Type.Integer(),
  rating: Type.String(),
  platform_commission: Type.String(),
  name_marketer: Type.String(),
  type: Type.Integer({ description: '1 = featured' }),
  approve: Flag,
  is_active: Flag,
  created_at: Type.String(),
  is_favorite: Type.Integer({ description: '1 = liked by the signed-in user' }),
});
