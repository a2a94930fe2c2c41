/*
 * Turns place templates into insertable rows for facilities, their booking kinds and their
 * property details, without writing to the database itself. The varying values come from one
 * shared SeededRandom, so the order of calls and of draws is part of the result: one extra draw
 * shifts what follows it for the same seed. A facility row resolves its region and category
 * through the lookup maps, while the booking and detail rows need the id of a facility that is
 * already known.
 */
import type { Insertable } from 'kysely';
import { damascusDateTime } from '../../lib/damascus_time.js';
import { CLOSING_SENTENCES, MARKETERS, TOWN_PARTS, type PlaceTemplate } from './seed_places.js';
import type { PlaceRef } from './seed_regions.js';
import type { SeededRandom } from './seed_random.js';
import type { BookingTypesTable, FacilitiesTable, FacilityDetailsTable } from './tables.js';

/**
 * A fixed 24 hours, so an age is elapsed time and not a count of local calendar days: 2 days means
 * 172,800,000 ms back.
 */
const DAY_MS = 86_400_000;

/** What the generator picks from: regions by "governorate" or "governorate/area", categories by name. */
export interface CatalogueRefs {
  /**
   * The slash in a key carries meaning: facility() tests for it to choose how the address is
   * built.
   */
  places: Map<string, PlaceRef>;
  /**
   * Must hold an id for the category of each template passed in, because facility() looks it up
   * without a check.
   */
  categoryIds: Map<string, number>;
  /** Picture file names per category name. */
  pictures: Map<string, string[]>;
}

export type FacilityRow = Insertable<FacilitiesTable>;

/** Builds plausible facilities, their booking kinds and property details from the templates. */
export class FacilityGenerator {
  constructor(
    private readonly refs: CatalogueRefs,
    private readonly random: SeededRandom,
    private readonly now: Date,
  ) {}

  /**
   * Throws on an unknown key, so a template that names a region absent from the map stops the run
   * with that key in the message.
   */
  place(key: string): PlaceRef {
    const place = this.refs.places.get(key);
    if (!place) throw new Error(`unknown demo region ${key}`);
    return place;
  }

  /**
   * A category without pictures gives an empty list. Otherwise this is the map's own array and not
   * a copy, so changing it would affect later calls.
   */
  pictures(template: PlaceTemplate): string[] {
    return this.refs.pictures.get(template.category) ?? [];
  }

  private phone(): string {
    // The first digit comes from a limited list and seven free digits follow, so the result has
    // twelve digits after the plus sign.
    let digits = this.random.pick(['3', '4', '5', '6', '8', '9']);
    for (let i = 0; i < 7; i++) digits += String(this.random.int(0, 9));
    return `+9639${digits}`;
  }

  private description(template: PlaceTemplate): string {
    // About three in ten texts are a single sentence. The rest join three to six different
    // sentences and a closing one; a template with fewer sentences gives as many as it has.
    if (this.random.chance(0.3)) return this.random.pick(template.sentences);
    const body = this.random.sample(template.sentences, this.random.int(3, 6));
    return [...body, this.random.pick(CLOSING_SENTENCES)].join(' ');
  }

  private viewCount(): number {
    // Two ranges keep small counts common: one even draw up to 25,000 would fall below 1,000 only
    // about 4% of the time, here it is 40%.
    return this.random.chance(0.4) ? this.random.int(0, 999) : this.random.int(1000, 25000);
  }

  /**
   * One facility of the template's category. `ageDays` places its creation that far back; `cover` is its
   * first picture.
   */
  facility(
    template: PlaceTemplate,
    fields: { name: string; featured: boolean; ageDays: number; cover: string; withDescription?: boolean },
  ): FacilityRow {
    const random = this.random;
    const placeKey = random.pick(template.places);
    const place = this.place(placeKey);
    // Drawn once for both coordinates, so a facility has a complete map point or none at all.
    const located = random.chance(0.94);
    // Shifts a coordinate evenly to either side of the region's point: 33.5138 with a spread of
    // 0.04 ends between 33.473800 and 33.553800. Each call makes its own draw.
    const coordinate = (value: number) => (value + random.between(-place.spread, place.spread)).toFixed(6);
    // The fields draw from the generator in the order written, so moving one changes the data for
    // a given seed. An area's address is used as it is, while a bare governorate gets a random
    // town part added.
    return {
      name: fields.name,
      description: fields.withDescription === false ? '' : this.description(template),
      image: fields.cover,
      vedio_url: random.chance(0.3) ? `norvaDemo${String(random.int(0, 99)).padStart(2, '0')}` : '',
      category_id: this.refs.categoryIds.get(template.category)!,
      city_id: place.id,
      address: placeKey.includes('/') ? place.address : `${place.address} - ${random.pick(TOWN_PARTS)}`,
      map_lat: located ? coordinate(place.lat) : null,
      map_long: located ? coordinate(place.lon) : null,
      owner_id: null,
      company_id: null,
      phone: this.phone(),
      views_num: this.viewCount(),
      favorite_num: random.int(0, 300),
      visibility_rate: random.int(0, 100),
      rating: (random.int(35, 50) / 10).toFixed(1),
      platform_commission: random.pick(['5', '7.5', '10']),
      name_marketer: random.pick(MARKETERS),
      type: fields.featured ? 1 : 0,
      approve: 1,
      is_active: 1,
      created_at: damascusDateTime(new Date(this.now.getTime() - fields.ageDays * DAY_MS)),
    };
  }

  /** One to four of the template's booking kinds, in the template's order. */
  bookingTypes(template: PlaceTemplate, facilityId: number): Insertable<BookingTypesTable>[] {
    const random = this.random;
    // sample() returns its picks shuffled, so they serve only as a membership set; filtering the
    // template's own list below restores its order.
    const chosen = new Set(random.sample(template.bookingKinds, random.int(1, template.bookingKinds.length)));
    // Prices are rounded to the nearest 5,000: a draw of 123,400 becomes "125000". A draw below
    // 2,500 would become "0", which sets a lower limit for template prices.
    return template.bookingKinds
      .filter((kind) => chosen.has(kind))
      .map((kind) => ({
        related_type: 'facility',
        related_id: facilityId,
        name: kind.name,
        description: kind.description,
        price: String(Math.round(random.between(template.price[0], template.price[1]) / 5000) * 5000),
        time_start: kind.start,
        time_end: kind.end,
        booking_hours: kind.hours,
        capacity: random.int(template.capacity[0], template.capacity[1]),
        available_quantity: random.int(1, 5),
        is_deleted: 0,
      }));
  }

  /** The property details; a few values are left out, as owners often leave them. */
  details(template: PlaceTemplate, facilityId: number): Insertable<FacilityDetailsTable> {
    const random = this.random;
    // The argument is evaluated first, so its draw happens even when the value is then dropped,
    // and the sequence moves on by the same amount either way.
    const maybe = (value: string) => (random.chance(0.15) ? null : value);
    const flag = (probability: number) => (random.chance(probability) ? 1 : 0);
    const base = { facility_id: facilityId, type: template.detailsType };
    switch (template.detailsType) {
      case 1:
        return {
          ...base,
          rooms_count: null,
          kitchens_count: null,
          floors_count: null,
          property_size: maybe(String(random.int(8, 40) * 100)),
          pool_size: maybe(String(random.int(15, 60) * 10)),
          pool_deep: maybe(random.between(1.4, 2.5).toFixed(1)),
          has_pool: 1,
          has_kids_pool: flag(0.7),
          has_bbq: flag(0.3),
          suitable_for_events: flag(0.5),
        };
      case 2:
        return {
          ...base,
          rooms_count: maybe(String(random.int(2, 5))),
          kitchens_count: maybe('1'),
          floors_count: maybe(String(random.int(1, 2))),
          property_size: maybe(String(random.int(10, 50) * 100)),
          pool_size: maybe(String(random.int(4, 12) * 10)),
          pool_deep: maybe(random.between(1.2, 2.2).toFixed(1)),
          has_pool: 1,
          has_kids_pool: flag(0.5),
          has_bbq: flag(0.9),
          suitable_for_events: flag(0.6),
        };
      case 3: {
        // Drawn before the row is built so that flag, size, depth and children's pool agree.
        // Without a pool the draws for those three are skipped.
        const pool = flag(0.4);
        return {
          ...base,
          rooms_count: maybe(String(random.int(1, 3))),
          kitchens_count: maybe('1'),
          floors_count: maybe('1'),
          property_size: maybe(String(random.int(8, 20) * 10)),
          pool_size: pool ? maybe(String(random.int(3, 8) * 10)) : null,
          pool_deep: pool ? maybe(random.between(1.2, 1.8).toFixed(1)) : null,
          has_pool: pool,
          has_kids_pool: pool ? flag(0.3) : 0,
          has_bbq: flag(0.6),
          suitable_for_events: flag(0.2),
        };
      }
      // Takes every other details type: room counts run from 20 to 120, and kitchens and property
      // size stay null.
      default: {
        const pool = flag(0.5);
        return {
          ...base,
          rooms_count: maybe(String(random.int(20, 120))),
          kitchens_count: null,
          floors_count: maybe(String(random.int(3, 12))),
          property_size: null,
          pool_size: pool ? maybe(String(random.int(10, 30) * 10)) : null,
          pool_deep: pool ? maybe(random.between(1.4, 2).toFixed(1)) : null,
          has_pool: pool,
          has_kids_pool: 0,
          has_bbq: 0,
          suitable_for_events: flag(0.8),
        };
      }
    }
  }
}
