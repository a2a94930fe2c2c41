/*
 * Checks that trip and offer records keep their key order on the way from JSON through `fromJson`
 * and back through `toJson`. The key lists are written by hand, not taken from the models, so a
 * field added, dropped or moved there fails here until the list follows.
 */
import { describe, expect, it } from 'vitest';
import { ModelParseError } from '@/data/model/json_reader';
import { OfferModel } from '@/data/model/offers/offer_model';
import { TripModel } from './trip_model';

/**
 * `images` stands last because `toJson` appends it after the plain fields.
 */
const TRIP_KEYS = (
  'id title description program starting_point phone city_id company_id owner_id start_date end_date ' +
  'is_active created_at images'
).split(' ');
const OFFER_KEYS = (
  'id title description offer_type value start_date end_date related_type related_id bookingTypes_id ' +
  'max_usage usage_count is_active created_at'
).split(' ');

describe('TripModel', () => {
  it('reads an absent picture list as empty and writes every key back in order', () => {
    const trip = TripModel.fromJson({ phone: '+963 944', id: 4 });
    expect(trip.images).toEqual([]);
    expect(Object.keys(trip.toJson())).toEqual(TRIP_KEYS);
    const withPictures = TripModel.fromJson({ images: [{ id: 1, url: 'a.webp' }] });
    expect(withPictures.toJson()['images']).toEqual([
      { id: 1, media_type: null, url: 'a.webp', related_type: null, related_id: null, uploaded_at: null },
    ]);
  });

  // The first two rows fail in `readImages`; the third fails earlier, in `readFields`, because
  // text is not accepted for an int.
  it.each([[{ images: {} }], [{ images: ['a.webp'] }], [{ id: '4' }]])('refuses %j', (json) => {
    expect(() => TripModel.fromJson(json)).toThrow(ModelParseError);
  });
});

describe('OfferModel', () => {
  it('writes its fourteen keys, then the facility only when it holds one', () => {
    expect(Object.keys(OfferModel.fromJson({ id: 1, entity: null }).toJson())).toEqual(OFFER_KEYS);
    const held = OfferModel.fromJson({ id: 1, value: '25', entity: { id: 9, type: 1 } }).toJson();
    expect(Object.keys(held)).toEqual([...OFFER_KEYS, 'entity']);
    expect((held['entity'] as Record<string, unknown>)['type']).toBe(1);
  });
});
