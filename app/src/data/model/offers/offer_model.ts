import { FacilityModel } from '@/data/model/facility/facility_model';
import { jsonRecord, readObject, type Json } from '@/data/model/json_reader';

/**
 * One discount offer on a facility. `value` is the discount in percent, as text; `entity` is the facility the
 * offer belongs to (absent or null: none). Dates, usage counts and the booking kind are carried, not shown.
 */
export class OfferModel extends jsonRecord({
  id: 'int',
  title: 'string',
  description: 'string',
  offer_type: 'string',
  value: 'string',
  start_date: 'string',
  end_date: 'string',
  related_type: 'string',
  related_id: 'int',
  bookingTypes_id: 'int',
  max_usage: 'int',
  usage_count: 'int',
  is_active: 'int',
  created_at: 'string',
}) {
  entity: FacilityModel | null = null;

  static fromJson(json: Json): OfferModel {
    const offer = new OfferModel(OfferModel.readFields(json));
    const entity = readObject(json, 'entity');
    offer.entity = entity === null ? null : FacilityModel.fromJson(entity);
    return offer;
  }

  /** The offer's own keys in order, then `entity` only when a facility is held. */
  override toJson(): Json {
    const json = super.toJson();
    return this.entity === null ? json : { ...json, entity: this.entity.toJson() };
  }
}
