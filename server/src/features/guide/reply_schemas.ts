/*
 * Declares the reply shapes of the guide's read endpoints, built from shared list and media
 * schemas. The category and post records are used only inside the two exported replies, one for
 * the filter choices and one for lists of posts.
 */
import { Type } from 'typebox';
import { DataList, Nullable, StatusReply } from '../../lib/replies.js';
import { Media, Region } from '../facilities/reply_schemas.js';

/**
 * `Level` is capitalised here while the table's column is `level`, so a row must be renamed before
 * it fits.
 */
const GuideCategory = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  Level: Type.Integer(),
  parent_id: Nullable(Type.Integer()),
  status: Type.Integer({ description: '1 or 3 = offered in the filters' }),
});

const GuidePost = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  city_id: Type.Integer(),
  sub_city_id: Type.Integer(),
  category_id: Type.Integer(),
  sub_category_id: Type.Integer(),
  user_id: Type.Integer(),
  is_active: Type.Integer({ description: '0 = waiting for review, 1 = approved, 2 = rejected' }),
  created_at: Type.String({ description: 'ISO 8601, UTC' }),
  user_name: Type.String(),
  user_phone: Type.String({ description: 'always empty: authors’ phones are private' }),
  user_email: Type.String({ description: 'always empty: authors’ e-mails are private' }),
  user_image: Type.String(),
  phone: Type.String({ description: 'the contact number the author published with the post' }),
  images: Type.Array(Media),
});

export const GuideChoicesReply = Type.Object({
  status: Type.String(),
  cities: DataList(Region),
  guide_categories: DataList(GuideCategory),
});

/**
 * A user mismatch is returned without another status code, so a 200 reply may hold a plain status
 * instead of posts.
 */
export const GuideListReply = Type.Union([
  Type.Object({ status: Type.String(), guide: DataList(GuidePost) }),
  StatusReply,
]);
