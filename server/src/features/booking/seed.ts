/*
 * Fills `bookings` with demo rows and can later move them by a number of days. `seedBookings`
 * picks places from the facilities and their kinds, builds every row in memory through
 * `ownerBooking`, and inserts them in one statement. Facilities, kinds and the demo user must
 * therefore be in the database before it runs. `redateBookings` works on its own later and finds
 * the seeded rows by their creation time. Times are Damascus wall-clock text, so they are compared
 * as strings.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import { damascusDate, damascusDateTime } from '../../lib/damascus_time.js';
import { DEMO_EMAIL } from '../accounts/seed.js';
import { shiftWallClock } from '../../lib/shift_days.js';
import type { SeedContext, SeedMove } from '../feature.js';
import {
  hourOf,
  kindWindow,
  periodCode,
  requestPrice,
  shiftDate,
  type TimeWindow,
} from './booking_window.js';
import {
  BOOKING_SOURCE_APP,
  BOOKING_SOURCE_OWNER,
  type BookingsTable,
  type BookingStatus,
} from './tables.js';

/**
 * Either time may be null; both go unchanged to `kindWindow` and `periodCode`, which have to cope
 * with that.
 */
interface Kind {
  id: number;
  name: string;
  price: string;
  time_start: string | null;
  time_end: string | null;
}

/**
 * `kinds` holds at least one entry, because a place is only made from a joined row that brings a
 * kind; `placeCalendar` relies on this when it takes the first.
 */
interface Place {
  id: number;
  commission: string;
  kinds: Kind[];
}

/**
 * The ends are exclusive: 09–14 and 14–20 only touch, so they do not overlap.
 */
const overlaps = (a: TimeWindow, b: TimeWindow) => a.start < b.end && b.start < a.end;

/** The kind whose window leaves another kind free on the same day, so booking it makes a partly booked day. */
function partialKind(kinds: Kind[], date: string): Kind | undefined {
  // `windows[i]` belongs to `kinds[i]`. With 09–22, 09–14 and 16–22 the first overlaps both others
  // and is passed over, and 09–14 is returned because 16–22 stays free. A single kind has no other
  // to compare with, so the result is undefined.
  const windows = kinds.map((kind) => kindWindow(date, kind.time_start, kind.time_end));
  return kinds.find((_, i) => windows.some((other, j) => j !== i && !overlaps(windows[i], other)));
}

const OWNER_BOOKERS = [
  { name: 'أبو محمد الحلبي', phone: '+963944112233', note: 'حفلة عائلية' },
  { name: 'رنا الخطيب', phone: '+963933445566', note: 'عيد ميلاد' },
  { name: 'سامر العلي', phone: '+963955778899', note: '' },
  { name: 'ليلى حداد', phone: '+963988001122', note: 'مجموعة أصدقاء' },
];

/** Demo facilities: the first two of each open category whose kinds allow a partly booked day. */
async function demoPlaces(db: Db, today: string): Promise<Place[]> {
  // The join gives one row per live kind and drops facilities that have none. Sorting by facility
  // and then kind fixes which places are chosen and which kind counts as first.
  const rows = await db
    .selectFrom('facilities')
    .innerJoin('booking_types', (join) =>
      join
        .onRef('booking_types.related_id', '=', 'facilities.id')
        .on('booking_types.related_type', '=', 'facility')
        .on('booking_types.is_deleted', '=', 0),
    )
    .select([
      'facilities.id as facilityId',
      'facilities.category_id as categoryId',
      'facilities.platform_commission as commission',
      'booking_types.id as id',
      'booking_types.name as name',
      'booking_types.price as price',
      'booking_types.time_start as time_start',
      'booking_types.time_end as time_end',
    ])
    .where('facilities.is_active', '=', 1)
    .where('facilities.approve', '=', 1)
    .orderBy('facilities.id')
    .orderBy('booking_types.id')
    .execute();
  // A Map keeps insertion order, so the places come out by facility id, as the query sorted them.
  const byFacility = new Map<number, Place & { categoryId: number }>();
  for (const row of rows) {
    const place = byFacility.get(row.facilityId) ?? {
      id: row.facilityId,
      categoryId: row.categoryId,
      commission: row.commission,
      kinds: [],
    };
    place.kinds.push({
      id: row.id,
      name: row.name,
      price: row.price,
      time_start: row.time_start,
      time_end: row.time_end,
    });
    byFacility.set(row.facilityId, place);
  }
  const perCategory = new Map<number, number>();
  const chosen: Place[] = [];
  for (const place of byFacility.values()) {
    const taken = perCategory.get(place.categoryId) ?? 0;
    // A place without a partial kind is skipped before the count goes up, so it does not use one
    // of its category's two slots.
    if (taken >= 2 || !partialKind(place.kinds, today)) continue;
    perCategory.set(place.categoryId, taken + 1);
    chosen.push(place);
  }
  return chosen;
}

type Row = Insertable<BookingsTable>;

function ownerBooking(
  place: Place,
  kind: Kind,
  window: TimeWindow,
  date: string,
  index: number,
  extra: Partial<Row> = {},
): Row {
  // `index` varies the row: 5 gives the second booker (5 % 4 = 1), 15 people and a creation time
  // six days ago. `extra` is spread last, so its values replace these defaults.
  const booker = OWNER_BOOKERS[index % OWNER_BOOKERS.length];
  return {
    related_type: 'facility',
    related_id: place.id,
    sub_type_id: kind.id,
    name_type_booking: kind.name,
    user_id: null,
    users_name: booker.name,
    watsapp_num: booker.phone,
    description: booker.note,
    start_date: window.start,
    end_date: window.end,
    booking_date: date,
    period: periodCode(kind.time_start, kind.time_end),
    group_type: 'عائلة',
    people_count: 10 + index,
    services: '',
    booking_source: BOOKING_SOURCE_OWNER,
    quantity: 1,
    total_price: requestPrice(kind.price),
    status: 'confirmed',
    platform_commission: place.commission,
    is_delete: 0,
    offer_id: null,
    created_at: damascusDateTime(new Date(Date.now() - (index + 1) * 86_400_000)),
    decided_at: null,
    ...extra,
  };
}

/**
 * The calendar of each demo facility over the coming weeks: a partly booked day, a fully booked one,
 * a booking over midnight, one marked deleted (which still holds its day), one in the past, and
 * withdrawn ones that free their window again.
 */
function placeCalendar(place: Place, today: string): Row[] {
  const rows: Row[] = [];
  const day = (offset: number) => shiftDate(today, offset);
  // Hours count on past 24 into the next day, so 8 to 28 runs from 08:00 to 04:00.
  const whole = (date: string): TimeWindow => ({ start: hourOf(date, 8), end: hourOf(date, 28) });
  const [first] = place.kinds;
  // A null window means the kind's own hours on that day. `rows.length` is read before the push,
  // so the first row gets index 0 and the tenth gets 9.
  const add = (offset: number, kind: Kind, window: TimeWindow | null, extra: Partial<Row> = {}) => {
    const date = day(offset);
    rows.push(
      ownerBooking(
        place,
        kind,
        window ?? kindWindow(date, kind.time_start, kind.time_end),
        date,
        rows.length,
        extra,
      ),
    );
  };
  // The `!` rests on `demoPlaces` having kept only places where such a kind was found for today;
  // the same clock times are used on these days.
  for (const offset of [1, 9, 16]) add(offset, partialKind(place.kinds, day(offset))!, null);
  add(2, first, whole(day(2)));
  add(3, first, { start: hourOf(day(3), 23), end: hourOf(day(3), 25) });
  add(5, first, whole(day(5)), { is_delete: 1 });
  add(-2, first, null);
  add(6, first, whole(day(6)), { status: 'cancelled' });
  add(11, first, whole(day(11)), { status: 'declined' });
  add(13, first, whole(day(13)), { status: 'pending', booking_source: BOOKING_SOURCE_APP });
  return rows;
}

/** The demo account's own requests, one in each state, on days the owners left free. */
function demoRequests(
  place: Place,
  userId: number,
  booker: { name: string; phone: string },
  today: string,
): Row[] {
  // The calendar's last offset is 16, so requests at 19, 21 and 23 days do not meet its rows.
  const kind = place.kinds[place.kinds.length - 1];
  // Index 0 only supplies defaults that are mostly overridden here. A decided request gets its
  // decision one day after sending: sent 5 days ago, decided 4 days ago; a pending one has none.
  const request = (offset: number, status: BookingStatus, sentDaysAgo: number): Row => {
    const date = shiftDate(today, offset);
    return ownerBooking(place, kind, kindWindow(date, kind.time_start, kind.time_end), date, 0, {
      user_id: userId,
      users_name: booker.name,
      watsapp_num: booker.phone,
      description: 'نرجو تجهيز جلسة خارجية',
      group_type: 'عائلة',
      people_count: 6,
      booking_source: BOOKING_SOURCE_APP,
      status,
      created_at: damascusDateTime(new Date(Date.now() - sentDaysAgo * 86_400_000)),
      decided_at:
        status === 'pending' ? null : damascusDateTime(new Date(Date.now() - (sentDaysAgo - 1) * 86_400_000)),
    });
  };
  return [request(19, 'declined', 5), request(21, 'confirmed', 3), request(23, 'pending', 1)];
}

export async function seedBookings({ db }: SeedContext): Promise<void> {
  const today = damascusDate(new Date());
  const places = await demoPlaces(db, today);
  // Without places there would be no rows to insert and no place to give the demo account's
  // requests to.
  if (places.length === 0) return;
  const rows = places.flatMap((place) => placeCalendar(place, today));
  // If the demo account is absent, the calendars are still inserted, just without its requests.
  const demo = await db
    .selectFrom('users')
    .select(['id', 'name', 'phone'])
    .where('email_key', '=', DEMO_EMAIL)
    .executeTakeFirst();
  // On the second demo facility, on days its calendar leaves free.
  if (demo) rows.push(...demoRequests(places[Math.min(1, places.length - 1)], demo.id, demo, today));
  await db.insertInto('bookings').values(rows).execute();
}

/**
 * The demo calendars and requests, moved with the day they were seeded on. Requests sent and decisions
 * taken since are the app's own and stay.
 */
export async function redateBookings(db: Db, { days, seededAt }: SeedMove): Promise<void> {
  // Seeded rows are dated at least a day before the seeding, so they fall under this cutoff, while
  // requests sent afterwards lie above it.
  const cutoff = damascusDateTime(seededAt);
  const seeded = await db
    .selectFrom('bookings')
    .select(['id', 'start_date', 'end_date', 'booking_date', 'created_at', 'decided_at'])
    .where('created_at', '<=', cutoff)
    .execute();
  for (const booking of seeded) {
    // A seeded pending request may have been decided after the seeding. That decision time is
    // later than the cutoff and is kept, while the booking's other dates move.
    const decided = booking.decided_at;
    await db
      .updateTable('bookings')
      .set({
        start_date: shiftWallClock(booking.start_date, days),
        end_date: shiftWallClock(booking.end_date, days),
        booking_date: shiftWallClock(booking.booking_date, days),
        created_at: shiftWallClock(booking.created_at, days),
        decided_at: decided !== null && decided <= cutoff ? shiftWallClock(decided, days) : decided,
      })
      .where('id', '=', booking.id)
      .execute();
  }
}
