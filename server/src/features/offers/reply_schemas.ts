/*
 * Describes the reply of the current-offers endpoint, a status beside the offers wrapped in a data
 * list. The offer shape follows the columns the repository selects, plus the joined facility
 * record.
 */
import { Type } from 'typebox';
import { DataList, Nullable } from '../../lib/replies.js';
import { FacilityRecord } from '../catalogue/record_schemas.js';

/**
 * `value` stays text, as it is in the table, so "12.5" goes out as written.
 */
const Offer = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Nullable(Type.String()),
  offer_type: Type.String(),
  value: Type.String({ description: 'discount in percent' }),
  start_date: Type.String({ description: 'first day, YYYY-MM-DD' }),
  end_date: Type.String({ description: 'last day, YYYY-MM-DD' }),
  related_type: Type.String(),
  related_id: Type.Integer(),
  bookingTypes_id: Nullable(Type.Integer()),
  max_usage: Nullable(Type.Integer()),
  usage_count: Type.Integer(),
  is_active: Type.Integer(),
  created_at: Type.String(),
  entity: FacilityRecord,
});

export const OffersReply = Type.Object({ status: Type.String(), offers: DataList(Offer) });
