/*
 * Checks that a guide post survives reading and writing unchanged, with `images` handled outside
 * the declared fields by `readRecords` and the `toJson` override.
 */
import { describe, expect, it } from 'vitest';
import { ModelParseError } from '@/data/model/json_reader';
import { GuideModel } from './guide_model';

const post = {
  id: 4,
  title: 'قلعة الحصن',
  description: '#الموقع',
  city_id: 1,
  sub_city_id: 2,
  category_id: 3,
  sub_category_id: 5,
  user_id: 9,
  is_active: 1,
  created_at: '2026-01-02 10:00:00',
  user_name: 'رنا',
  user_phone: '',
  user_email: '',
  user_image: '',
  phone: '0944',
};

describe('GuideModel', () => {
  it('writes back the same keys in the same order, `images` only when it came', () => {
    const image = {
      id: 1,
      media_type: 'image',
      url: 'a.webp',
      related_type: 'guide',
      related_id: 4,
      uploaded_at: 'x',
    };
    const withImages = GuideModel.fromJson({ ...post, images: [image] });
    // Comparing the serialised text also fixes the key order, with `images` last because `toJson`
    // appends it after the declared fields.
    expect(JSON.stringify(withImages.toJson())).toBe(JSON.stringify({ ...post, images: [image] }));
    expect(GuideModel.fromJson({ ...post, images: [] }).images).toEqual([]);
    const without = GuideModel.fromJson(post);
    expect(without.images).toBeNull();
    // An absent list leaves no `images` key at all, unlike declared fields, which are written as
    // null.
    expect(Object.keys(without.toJson())).toEqual(Object.keys(post));
  });

  // In turn: not a list, a list whose element is no object, and a text where an integer is
  // declared.
  it.each([{ images: 'a.webp' }, { images: ['a.webp'] }, { is_active: '1' }])(
    'refuses a value of another JSON type: %j',
    (change) => {
      expect(() => GuideModel.fromJson({ ...post, ...change })).toThrow(ModelParseError);
    },
  );
});
