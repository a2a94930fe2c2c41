/*
 * Seeds a test database with users, sessions and a small catalogue, and hands back the generated
 * ids so that tests can refer to rows by name. Rows go in by dependency: regions and categories
 * first, then facilities that point at them, then the parts that point at a facility. A favourite
 * comes last, because it needs both a user and a facility. Tokens are returned in plain form while
 * the sessions table receives only their hashes, so a token that isn't kept here can't be read
 * back later.
 */
import type { Db } from '../../db/database.js';
import { isoFromNow, nowIso } from '../../db/time.js';
import { hashToken, newSessionToken } from '../../lib/tokens.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';

/** The keys of a facility record in every reply that carries one, in their order. */
export const FACILITY_KEYS = (
  'id name description image vedio_url category category_id city_id address map_lat map_long owner_id company_id ' +
  'phone views_num favorite_num visibility_rate rating platform_commission name_marketer type approve is_active ' +
  'created_at is_favorite'
).split(' ');

/**
 * `token` is the plain value a test sends with a request, not the hash stored in the sessions
 * table.
 */
export interface TestUser {
  id: number;
  token: string;
}

/** A user with a live session; `expiredToken` is a token of the same user that is no longer valid. */
export async function insertUser(db: Db, email: string): Promise<TestUser & { expiredToken: string }> {
  const { id } = await db
    .insertInto('users')
    .values({
      name: 'مستخدم',
      email,
      email_key: email.toLowerCase(),
      phone: '',
      password_hash: null,
      image: '',
      approve: 1,
      google_id: null,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Both plain values are held in variables because the insert below stores only `hashToken(...)`
  // of each.
  const token = newSessionToken();
  const expiredToken = newSessionToken();
  // The two sessions differ only in token and expiry: one ends ahead of now, the other has already
  // ended. Neither is revoked, so a refusal of `expiredToken` can only come from the expiry check.
  await db
    .insertInto('sessions')
    .values([
      {
        user_id: id,
        token_hash: hashToken(token),
        created_at: nowIso(),
        expires_at: isoFromNow(86_400_000),
        revoked_at: null,
      },
      {
        user_id: id,
        token_hash: hashToken(expiredToken),
        created_at: nowIso(),
        expires_at: isoFromNow(-1000),
        revoked_at: null,
      },
    ])
    .execute();
  return { id, token, expiredToken };
}

/**
 * The required fields are the ones the list tests filter and sort by. The optional ones replace
 * defaults set in `insertFacility`.
 */
type FacilityFields = { name: string; category_id: number; city_id: number; created_at: string } & Partial<{
  favorite_num: number;
  views_num: number;
  is_active: number;
  approve: number;
}>;

/**
 * `...fields` is spread last, so a given value beats the default: the pool in Mezzeh gets
 * favorite_num 4 instead of 0, while a facility that passes none keeps 0. Moving the spread up
 * would silently undo such overrides.
 */
async function insertFacility(db: Db, fields: FacilityFields): Promise<number> {
  const { id } = await db
    .insertInto('facilities')
    .values({
      description: 'وصف',
      image: 'cover.webp',
      vedio_url: '',
      address: 'دمشق',
      map_lat: '33.500000',
      map_long: '36.300000',
      owner_id: null,
      company_id: null,
      phone: '+963944000000',
      views_num: 0,
      favorite_num: 0,
      visibility_rate: 0,
      rating: '4.5',
      platform_commission: '0',
      name_marketer: '',
      type: 0,
      approve: 1,
      is_active: 1,
      ...fields,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * A small catalogue: Damascus (governorate) with the area Mezzeh, Aleppo, a hidden region; two categories;
 * four shown facilities and one hidden one. The pool in Mezzeh carries media, booking kinds and details.
 */
export async function insertCatalogue(db: Db) {
  // Regions are inserted one at a time and awaited, so a parent's id is known before its area is
  // created.
  const region = async (name: string, level: number, parent_id: number | null, status = 1) =>
    (
      await db
        .insertInto('regions')
        .values({ name, level, parent_id, status })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const damascus = await region('دمشق', 1, null);
  // The statuses 3 here and 2 below differ from the default 1, so the region list test can tell a
  // stored status from a constant one.
  const mezzeh = await region('المزة', 2, damascus, 3);
  const aleppo = await region('حلب', 1, null);
  const hidden = await region('مخفية', 1, null, 2);

  const category = async (name: string) =>
    (
      await db
        .insertInto('categories')
        .values({ name, image: '', status: 1, sort_order: 0 })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  const pools = await category('مسابح');
  const farms = await category('مزارع');

  // Creation dates don't follow insertion order: the three shown pools are dated 1, 3 and 2 March.
  // A list sorted by id in either direction would therefore fail the newest-first test.
  const poolInMezzeh = await insertFacility(db, {
    name: 'مسبح المزة',
    category_id: pools,
    city_id: mezzeh,
    created_at: '2025-03-01 10:00:00',
    favorite_num: 4,
    views_num: 999,
  });
  const poolInDamascus = await insertFacility(db, {
    name: 'مسبح دمشق',
    category_id: pools,
    city_id: damascus,
    created_at: '2025-03-03 10:00:00',
  });
  const poolInAleppo = await insertFacility(db, {
    name: 'مسبح حلب',
    category_id: pools,
    city_id: aleppo,
    created_at: '2025-03-02 10:00:00',
  });
  // Inserted after the shown pools but dated earliest, so it comes last when every category is
  // listed. Its favorite_num stays at the default 0, which the test for the zero floor relies on.
  const farmInMezzeh = await insertFacility(db, {
    name: 'مزرعة المزة',
    category_id: farms,
    city_id: mezzeh,
    created_at: '2025-02-01 10:00:00',
  });
  // Carries the newest date, so it would head the list if the active check were dropped. It is
  // still approved by default; `is_active: 0` alone hides it.
  const hiddenPool = await insertFacility(db, {
    name: 'مسبح موقوف',
    category_id: pools,
    city_id: damascus,
    created_at: '2025-03-04 10:00:00',
    is_active: 0,
  });

  // The two facility pictures share one upload time, so only their ids can put a.webp before
  // b.webp.
  await db
    .insertInto('media')
    .values([
      {
        media_type: 'image',
        url: 'a.webp',
        related_type: 'facility',
        related_id: poolInMezzeh,
        uploaded_at: '2025-03-01T10:00:00.000Z',
      },
      {
        media_type: 'image',
        url: 'b.webp',
        related_type: 'facility',
        related_id: poolInMezzeh,
        uploaded_at: '2025-03-01T10:00:00.000Z',
      },
      // Same id under another kind of record: must not leak into the facility's gallery.
      {
        media_type: 'image',
        url: 'trip.webp',
        related_type: 'trip',
        related_id: poolInMezzeh,
        uploaded_at: '2025-03-01T10:00:00.000Z',
      },
    ])
    .execute();
  const kind = (name: string, time_start: string | null, time_end: string | null, is_deleted = 0) => ({
    related_type: 'facility',
    related_id: poolInMezzeh,
    name,
    description: '',
    price: '150000',
    time_start,
    time_end,
    booking_hours: '8 ساعات',
    capacity: 20,
    available_quantity: 1,
    is_deleted,
  });
  // The deleted kind sits between two live ones, so the reply must skip it and keep the others in
  // order. The overnight kind runs from 20:00 to 02:00, so `time_end` may be smaller than
  // `time_start`.
  await db
    .insertInto('booking_types')
    .values([
      kind('فترة صباحية', '09:00:00', '17:00:00'),
      kind('ملغاة', null, null, 1),
      kind('مبيت', '20:00:00', '02:00:00'),
    ])
    .execute();
  // `kitchens_count` is null so that a test can see an unset detail arrive as null rather than as
  // zero or empty text.
  await db
    .insertInto('facility_details')
    .values({
      facility_id: poolInMezzeh,
      type: 1,
      rooms_count: '3',
      kitchens_count: null,
      floors_count: '1',
      property_size: '1200',
      pool_size: '80',
      pool_deep: '1.8',
      has_pool: 1,
      has_kids_pool: 0,
      has_bbq: 1,
      suitable_for_events: 0,
    })
    .execute();

  return {
    regions: { damascus, mezzeh, aleppo, hidden },
    categories: { pools, farms },
    facilities: { poolInMezzeh, poolInDamascus, poolInAleppo, farmInMezzeh, hiddenPool },
  };
}

/**
 * Derived from the returned object, so a facility added there becomes a valid `liked` name without
 * a second list to maintain.
 */
export type Catalogue = Awaited<ReturnType<typeof insertCatalogue>>;

/** A test server holding the small catalogue, and a signed-in user who has liked the facility `liked`. */
export async function startWithCatalogue(
  email: string,
  liked: keyof Catalogue['facilities'],
): Promise<{ server: TestServer; catalogue: Catalogue; user: TestUser }> {
  const server = await startTestServer();
  const catalogue = await insertCatalogue(server.app.db);
  const user = await insertUser(server.app.db, email);
  // The like is written straight to the table and the facility's counter is not touched: the pool
  // in Mezzeh keeps favorite_num 4 even though this row exists.
  await server.app.db
    .insertInto('favorites')
    .values({ user_id: user.id, facility_id: catalogue.facilities[liked], created_at: nowIso() })
    .execute();
  return { server, catalogue, user };
}

/**
 * Reads the stored counters with no visibility filter, so it also works for the hidden facility.
 * An unknown id throws.
 */
export async function facilityCounts(db: Db, id: number) {
  return db
    .selectFrom('facilities')
    .select(['views_num', 'favorite_num'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
}
