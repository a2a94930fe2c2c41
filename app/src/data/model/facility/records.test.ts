/*
 * Checks the round trip of the facility records, from `fromJson` through the field values to
 * `toJson`, and how strictly values are read. `fullFacility` is a reply that parses, and the
 * refusal cases each replace one of its values. The shorter records share one table. Key order is
 * part of the result, so the round trips feed their keys in reverse.
 */
import { describe, expect, it } from 'vitest';
import { ModelParseError, type Json } from '@/data/model/json_reader';
import { BookingTypeModel } from './booking_type_model';
import { CitiesModel } from './cities_model';
import { DetailsFarmModel } from './details_farm_model';
import { FacilityModel } from './facility_model';
import { MediaModel } from './media_model';
import { TimeSlotModel } from './time_slot_model';

/**
 * Listed apart from the model's declaration, so a field moved, added or dropped there fails the
 * order checks.
 */
const FACILITY_KEYS = [
  'id', 'name', 'description', 'image', 'vedio_url', 'category', 'category_id', 'city_id', 'address', 'map_lat',
  'map_long', 'owner_id', 'company_id', 'phone', 'views_num', 'favorite_num', 'visibility_rate', 'rating',
  'platform_commission', 'name_marketer', 'type', 'approve', 'is_active', 'created_at', 'is_favorite',
];

const fullFacility: Json = {
  id: 42, name: 'مسبح الياسمين', description: 'وصف', image: 'a.webp', vedio_url: 'https://youtu.be/x',
  category: 'مسابح', category_id: 1, city_id: 3, address: 'دمشق', map_lat: '33.5', map_long: '36.3',
  owner_id: 9, company_id: 2, phone: '+963900000001', views_num: 120, favorite_num: 8, visibility_rate: 4,
  rating: '4.5', platform_commission: '10', name_marketer: 'سامر', type: 1, approve: 1, is_active: 1,
  created_at: '2025-03-01 10:00:00', is_favorite: 0,
};

describe('FacilityModel', () => {
  it('writes back every value in the order the server sends the keys', () => {
    // With the input reversed, the expected order can only come from the record's declaration, not
    // from the reply.
    const shuffled = Object.fromEntries(Object.entries(fullFacility).reverse());
    const json = FacilityModel.fromJson(shuffled).toJson();
    // `toEqual` ignores key order on objects, so the keys are compared as an array as well.
    expect(Object.keys(json)).toEqual(FACILITY_KEYS);
    expect(json).toEqual(fullFacility);
  });

  it('writes absent values as null', () => {
    const json = FacilityModel.fromJson({ id: 1, extra: 'ignored' }).toJson();
    expect(Object.keys(json)).toEqual(FACILITY_KEYS);
    // Of the 25 keys only `id` has a value; `extra` is not declared, so it never reaches the
    // output.
    expect(Object.values(json).filter((value) => value !== null)).toEqual([1]);
  });

  it.each([
    ['id', '42'],
    ['id', 4.2],
    ['favorite_num', '8'],
    ['is_favorite', true],
    ['map_lat', 33.5],
    ['created_at', 20250301],
    ['name', ['x']],
  ])('refuses %s = %j instead of converting it', (key, value) => {
    // One key differs from a reply that parses, so the throw must come from that value; 4.2 is a
    // number but fails the integer check.
    expect(() => FacilityModel.fromJson({ ...fullFacility, [key]: value })).toThrow(ModelParseError);
  });
});

describe('the other records', () => {
  it.each([
    ['CitiesModel', CitiesModel.fromJson, { id: 1, name: 'دمشق', Level: 1, parent_id: 0, status: 1 }],
    [
      'MediaModel',
      MediaModel.fromJson,
      { id: 1, media_type: 'image', url: 'a.webp', related_type: 'facility', related_id: 4, uploaded_at: 'x' },
    ],
    [
      'DetailsFarmModel',
      DetailsFarmModel.fromJson,
      {
        id: 1, facility_id: 4, type: 2, rooms_count: '3', kitchens_count: '1', floors_count: '2',
        property_size: '900', pool_size: '60', pool_deep: '1.8', has_pool: 1, has_kids_pool: 0, has_bbq: 1,
        suitable_for_events: 0,
      },
    ],
    [
      'TimeSlotModel',
      TimeSlotModel.fromJson,
      { booking_id: 1, booking_name: 'صباحي', booking_type: 2, booking_date: '2025-03-01', booking_swimid: 4 },
    ],
  ])('%s writes back the keys it read, in order', (_name, fromJson, json: Json) => {
    // `fromJson` runs detached from its class here, which works because these methods name their
    // class instead of using `this`.
    const written = fromJson(Object.fromEntries(Object.entries(json).reverse())).toJson();
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });

  it('BookingTypeModel reads booking_hours but never writes it', () => {
    const kind = BookingTypeModel.fromJson({ id: 1, name: 'يوم كامل', booking_hours: '12 ساعة', capacity: 20 });
    expect(kind.booking_hours).toBe('12 ساعة');
    expect(Object.keys(kind.toJson())).toEqual([
      'id', 'related_type', 'related_id', 'name', 'description', 'price', 'time_start', 'time_end', 'capacity',
      'available_quantity', 'is_deleted',
    ]);
  });

  it('CitiesModel keeps the capital L of Level strict too', () => {
    expect(() => CitiesModel.fromJson({ id: 1, Level: '1' })).toThrow(ModelParseError);
    // Keys match by exact case: `level` is an undeclared key, so `Level` counts as absent and
    // becomes null.
    expect(CitiesModel.fromJson({ id: 1, level: 1 }).Level).toBeNull();
  });
});
