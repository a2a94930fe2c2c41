/*
 * Exercises the booking endpoints and the admin commands against one server with a fixture
 * catalogue and two users. The bookings of all tests collect in the same table and go to the same
 * pool, so each test books days of its own; a day used twice would fail with a taken window. Days
 * are counted from today in Damascus. One recording push sender serves both the server and the
 * commands, which lets the last group read what a user would have been sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { damascusDate } from '../../lib/damascus_time.js';
import { RecordingPushSender } from '../../plugins/push.js';
import { startTestServer, type TestServer } from '../../testing/test_server.js';
import {
  insertCatalogue,
  insertUser,
  type Catalogue,
  type TestUser,
} from '../facilities/facilities_fixture.js';
import { bookingAdminCommands } from './admin_commands.js';
import { AdminInputError } from '../../admin/admin_command.js';
import { shiftDate } from './booking_window.js';

let server: TestServer;
let cat: Catalogue;
/**
 * The ids of the booking kinds, filled in before the first test. The deleted kind and the farm's
 * kind are there to be refused.
 */
let kinds: { morning: number; night: number; deleted: number; farm: number };
let sara: TestUser & { expiredToken: string };
let omar: TestUser;
const push = new RecordingPushSender();
/**
 * Taken once when the tests are loaded, so every offset in this file counts from the same day.
 */
const today = damascusDate(new Date());
const day = (offset: number) => shiftDate(today, offset);

beforeAll(async () => {
  server = await startTestServer({}, { push });
  cat = await insertCatalogue(server.app.db);
  const rows = await server.app.db.selectFrom('booking_types').select(['id', 'name']).orderBy('id').execute();
  // Looks the fixture's kinds up by name, because their ids are known only after the insert.
  const id = (name: string) => rows.find((row) => row.name === name)!.id;
  // A valid kind that belongs to another facility than the pool, for the case in which facility
  // and kind do not match.
  const { id: farm } = await server.app.db
    .insertInto('booking_types')
    .values({
      related_type: 'facility',
      related_id: cat.facilities.farmInMezzeh,
      name: 'يوم كامل',
      price: '300000',
      time_start: '09:00',
      time_end: '21:00',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  kinds = { morning: id('فترة صباحية'), night: id('مبيت'), deleted: id('ملغاة'), farm };
  sara = await insertUser(server.app.db, 'sara@example.com');
  omar = await insertUser(server.app.db, 'omar@example.com');
});
afterAll(() => server.close());

/** A complete, valid request for the pool's morning kind (09–17) on the given day. */
function morningRequest(date: string, fields: Record<string, string> = {}) {
  // The given fields come last, so a test can replace any default, the kind and period included.
  // The values are strings because they are sent as form fields.
  return {
    facility_id: String(cat.facilities.poolInMezzeh),
    booking_type_id: String(kinds.morning),
    date,
    period: '09-17',
    group_type: 'عائلة',
    people_count: '4',
    services: '',
    notes: 'نصل الساعة العاشرة',
    ...fields,
  };
}

/**
 * The night kind runs from 20:00 to 02:00 and so ends on the day after its date: a night on day 5
 * holds until 02:00 of day 6.
 */
const nightRequest = (date: string, fields: Record<string, string> = {}) =>
  morningRequest(date, { booking_type_id: String(kinds.night), period: '20-02', ...fields });

async function send(user: TestUser, fields: Record<string, string>) {
  return server.post('booking/add_booking.php', fields, user.token);
}

/**
 * Called without a token, this reads the calendar as a guest. It covers the pool that the requests
 * above book.
 */
async function calendar(token?: string) {
  const { body } = await server.post(
    'booking/view_booking.php',
    { related_id: String(cat.facilities.poolInMezzeh), related_type: 'facility' },
    token,
  );
  expect(body.status).toBe('success');
  return body.data as Record<string, unknown>[];
}

/**
 * Writes the status straight to the table, without the admin commands, so no push is sent and a
 * request can also be set to cancelled.
 */
async function setStatus(id: number, status: 'declined' | 'cancelled') {
  await server.app.db.updateTable('bookings').set({ status }).where('id', '=', id).execute();
}

describe('booking requests', () => {
  // The request carries no price, so the 150000 in the reply has to come from the booking kind.
  // This test needs to run before the others that book, since it expects one booking for the first
  // user and none for the second.
  it('stores a pending request with the price of its kind and lists it for its owner only', async () => {
    const { status, body } = await send(sara, morningRequest(day(3), { services: 'مسبح, منقل شواء' }));
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    const stored = body.data as Record<string, unknown>;
    // The id is compared with itself, as its value is not known beforehand; the rest is checked
    // exactly, so an extra key would fail the test.
    expect(stored).toEqual({
      id: stored.id,
      facility_id: cat.facilities.poolInMezzeh,
      facility_name: 'مسبح المزة',
      date: day(3),
      period: '09-17',
      name_type_booking: 'فترة صباحية',
      group_type: 'عائلة',
      people_count: 4,
      total_price: '150000',
      status: 'pending',
    });
    const mine = await server.post('booking/my_bookings.php', {}, sara.token);
    expect(mine.body).toEqual({ status: 'success', data: [stored] });
    expect((await server.post('booking/my_bookings.php', {}, omar.token)).body).toEqual({
      status: 'success',
      data: [],
    });
    const row = await server.app.db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', stored.id as number)
      .executeTakeFirstOrThrow();
    // The date and the period 09-17 become a start and an end time. The space after the comma in
    // the services is gone, while the one inside a service name stays.
    expect(row).toMatchObject({
      start_date: `${day(3)} 09:00:00`,
      end_date: `${day(3)} 17:00:00`,
      services: 'مسبح,منقل شواء',
      description: 'نصل الساعة العاشرة',
      users_name: 'مستخدم',
    });
  });

  it('lists the newest request first, with the decided state', async () => {
    const first = await send(omar, nightRequest(day(40)));
    const second = await send(omar, nightRequest(day(41)));
    // The ids are in the order of sending, so the expected list has the second one first.
    const ids = [first, second].map((reply) => (reply.body.data as { id: number }).id);
    await setStatus(ids[0], 'declined');
    const { body } = await server.post('booking/my_bookings.php', {}, omar.token);
    expect((body.data as { id: number; status: string }[]).map((b) => [b.id, b.status])).toEqual([
      [ids[1], 'pending'],
      [ids[0], 'declined'],
    ]);
  });

  it('refuses a window that a held booking overlaps, and accepts one that only touches it', async () => {
    expect((await send(sara, nightRequest(day(5)))).body.status).toBe('success');
    // 20:00 of day 5 to 02:00 of day 6 is held: the morning of day 5 ends before it, day 6's morning starts after.
    expect((await send(omar, morningRequest(day(5)))).body.status).toBe('success');
    // The held night ends at 02:00 of this day, seven hours before the morning kind starts, so
    // there is no overlap although both touch the same date.
    expect((await send(omar, morningRequest(day(6)))).body.status).toBe('success');
    // The same window as the first request, sent by the other user: a window belongs to the
    // facility, not to whoever asks.
    const clash = await send(omar, nightRequest(day(5)));
    expect(clash.body).toEqual({ status: 'failure', message: 'window taken' });
  });

  // The same window is booked three times in a row. Each new request can succeed only because the
  // one before it no longer holds the window, first as declined, then as cancelled.
  it('frees the window of a declined or cancelled request', async () => {
    const taken = await send(sara, nightRequest(day(7)));
    await setStatus((taken.body.data as { id: number }).id, 'declined');
    const again = await send(omar, nightRequest(day(7)));
    expect(again.body.status).toBe('success');
    await setStatus((again.body.data as { id: number }).id, 'cancelled');
    expect((await send(sara, nightRequest(day(7)))).body.status).toBe('success');
  });

  it('accepts exactly one of many simultaneous requests for the same window', async () => {
    // Each user appears three times, so the requests compete both between users and within one
    // user's own.
    const users = [sara, omar, sara, omar, sara, omar];
    const replies = await Promise.all(users.map((user) => send(user, morningRequest(day(9)))));
    const outcomes = replies.map((reply) =>
      reply.body.status === 'success' ? 'stored' : reply.body.message,
    );
    // One request is stored and the other five must fail with this very message, so an error of
    // another kind would not pass as a refusal.
    expect(outcomes.filter((o) => o === 'stored')).toHaveLength(1);
    expect(outcomes.filter((o) => o === 'window taken')).toHaveLength(users.length - 1);
    // Counts the rows as well, since the replies alone would not show a booking stored behind a
    // refusal.
    const stored = await server.app.db
      .selectFrom('bookings')
      .select('id')
      .where('booking_date', '=', day(9))
      .execute();
    expect(stored).toHaveLength(1);
  });

  it.each([
    ['yesterday', { date: day(-1) }, 'date in the past'],
    ['a day after 2100-01-01', { date: '2100-01-02' }, 'date too far'],
    ['a date that does not exist', { date: '2031-02-30' }, 'invalid date'],
    ['no people', { people_count: '0' }, 'invalid people_count'],
    ['501 people', { people_count: '501' }, 'invalid people_count'],
    ['a count that is not a number', { people_count: '4a' }, 'invalid people_count'],
    ['notes of 501 characters', { notes: 'ن'.repeat(501) }, 'notes too long'],
    ['an unknown group', { group_type: 'family' }, 'invalid group_type'],
    ['a service not offered', { services: 'مسبح,جاكوزي' }, 'invalid services'],
    ["a period that is not the kind's", { period: '08-10' }, 'invalid period'],
    ['an unknown facility', { facility_id: '424242' }, 'facility not found'],
    ['a facility not shown', { facility_id: 'hidden' }, 'facility not found'],
    ['a kind of another facility', { booking_type_id: 'farm' }, 'booking type not found'],
    ['a deleted kind', { booking_type_id: 'deleted' }, 'booking type not found'],
  ])('refuses %s', async (_name, change, message) => {
    // Each case changes one field of a valid request, so the message it gets comes from the check
    // of that field. The table of cases is built before beforeAll has run, when the fixture's ids
    // do not exist yet; the words hidden, farm and deleted hold their place and are swapped for
    // the real ids here.
    const fields = morningRequest(day(12), change as Record<string, string>);
    if (fields.facility_id === 'hidden') fields.facility_id = String(cat.facilities.hiddenPool);
    if (fields.booking_type_id === 'farm') fields.booking_type_id = String(kinds.farm);
    if (fields.booking_type_id === 'deleted') fields.booking_type_id = String(kinds.deleted);
    expect((await send(sara, fields)).body).toEqual({ status: 'failure', message });
  });

  // Two requests cover the edges between them: the earliest day goes with the smallest count, the
  // latest day with the largest count and the longest notes.
  it('accepts the edges: today, 2100-01-01, 1 and 500 people, 500 characters of notes', async () => {
    for (const fields of [
      nightRequest(today, { people_count: '1' }),
      nightRequest('2100-01-01', { people_count: '500', notes: 'ن'.repeat(500) }),
    ]) {
      expect((await send(sara, fields)).body.status).toBe('success');
    }
  });

  it('needs a live session', async () => {
    // A missing token and an expired one must get the same answer from both endpoints. The fields
    // form a valid booking, so only the session can be the reason for the refusal.
    for (const token of [undefined, sara.expiredToken]) {
      for (const endpoint of ['booking/add_booking.php', 'booking/my_bookings.php']) {
        const reply = await server.post(endpoint, morningRequest(day(14)), token);
        expect(reply).toEqual({ status: 401, body: { status: 'unauthorized' } });
      }
    }
  });
});

describe('view_booking.php', () => {
  it("sends every booking that holds its window, typed as the calendar reads them, others' without details", async () => {
    const held = await send(sara, morningRequest(day(20), { notes: 'ملاحظة سارة' }));
    const heldId = (held.body.data as { id: number }).id;
    const withdrawn = await send(sara, nightRequest(day(20)));
    await setStatus((withdrawn.body.data as { id: number }).id, 'cancelled');
    // Marks the booking as deleted without touching its status. It must still appear below,
    // because its status is what holds the window.
    await server.app.db.updateTable('bookings').set({ is_delete: 1 }).where('id', '=', heldId).execute();

    const asGuest = await calendar();
    const ids = asGuest.map((b) => b.id);
    expect(ids).toContain(heldId);
    expect(ids).not.toContain((withdrawn.body.data as { id: number }).id);
    // The calendar is compared with the pending and confirmed rows of the whole table, which works
    // as long as this file books nothing but the one pool.
    const rows = await server.app.db.selectFrom('bookings').select(['id', 'status']).execute();
    const holding = rows.filter((r) => r.status === 'pending' || r.status === 'confirmed').map((r) => r.id);
    // The default sort compares numbers as text, but both lists are sorted the same way, so the
    // comparison holds.
    expect([...ids].sort()).toEqual([...holding].sort());

    const booking = asGuest.find((b) => b.id === heldId)!;
    // Fixes the type of each field as well as its value: ids and quantity are numbers, while
    // total_price, platform_commission and is_delete are strings. For a guest, the name gives way
    // to a general word and the number and description are empty.
    expect(booking).toEqual({
      id: heldId,
      related_id: cat.facilities.poolInMezzeh,
      related_type: 'facility',
      sub_type_id: kinds.morning,
      name_type_booking: 'فترة صباحية',
      usersName: 'محجوز',
      watsapp_num: '',
      description: '',
      start_date: `${day(20)} 09:00:00`,
      end_date: `${day(20)} 17:00:00`,
      booking_source: 1,
      quantity: 1,
      total_price: '150000',
      status: 'pending',
      platform_commission: '0',
      is_delete: '1',
      offer_id: null,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // The owner sees the real name and note of the same booking. Another signed-in user gets what
    // a guest gets, so it is ownership that counts, not having a session.
    const own = (await calendar(sara.token)).find((b) => b.id === heldId)!;
    expect([own.usersName, own.description]).toEqual(['مستخدم', 'ملاحظة سارة']);
    const someoneElse = (await calendar(omar.token)).find((b) => b.id === heldId)!;
    expect([someoneElse.usersName, someoneElse.watsapp_num, someoneElse.description]).toEqual([
      'محجوز',
      '',
      '',
    ]);
  });

  it('answers an empty list for a record without bookings and refuses a malformed id', async () => {
    const empty = await server.post('booking/view_booking.php', {
      related_id: String(cat.facilities.poolInAleppo),
      related_type: 'facility',
    });
    expect(empty.body).toEqual({ status: 'success', data: [] });
    // The pool has bookings under this id, but as a facility. The empty list shows that the type
    // is matched together with the id.
    const trip = await server.post('booking/view_booking.php', {
      related_id: String(cat.facilities.poolInMezzeh),
      related_type: 'trip',
    });
    expect(trip.body).toEqual({ status: 'success', data: [] });
    // The text null is not a number and is refused with 400, unlike a well-formed id without
    // bookings, which gives an empty list.
    const bad = await server.post('booking/view_booking.php', {
      related_id: 'null',
      related_type: 'facility',
    });
    expect(bad.status).toBe(400);
  });
});

describe("decisions of the back end's team", () => {
  const lines: string[] = [];
  // A function rather than an object, because the server exists only once beforeAll has run, after
  // this group's body was read.
  const ctx = () => ({
    db: server.app.db,
    config: server.config,
    media: server.app.media,
    push,
    print: (l: string) => lines.push(l),
  });
  const command = (name: string) => bookingAdminCommands.find((c) => c.name === name)!;

  it('confirms and declines pending requests and tells the user by push', async () => {
    const a = (await send(sara, morningRequest(day(30)))).body.data as { id: number };
    const b = (await send(sara, morningRequest(day(31)))).body.data as { id: number };
    await command('booking:pending').run(ctx(), []);
    // Only the start of the line is compared, as it ends with the time of sending, which the test
    // cannot know.
    expect(lines.some((l) => l.startsWith(`#${a.id} | ${day(30)} | فترة صباحية (09-17) | مسبح المزة`))).toBe(
      true,
    );

    // Empties the shared record, so the comparison below sees exactly the messages of the two
    // commands, in the order they ran.
    push.sent.length = 0;
    await command('booking:confirm').run(ctx(), [String(a.id)]);
    await command('booking:decline').run(ctx(), [String(b.id)]);
    expect(push.sent).toEqual([
      {
        topic: `user_${sara.id}`,
        message: {
          notification: {
            title: 'تم تأكيد الحجز',
            body: `تم تأكيد طلب حجزك في مسبح المزة بتاريخ ${day(30)}`,
          },
          data: { type: 'booking', booking_id: String(a.id), status: 'confirmed' },
        },
      },
      {
        topic: `user_${sara.id}`,
        message: {
          notification: {
            title: 'تم رفض طلب الحجز',
            body: `نعتذر، تم رفض طلب حجزك في مسبح المزة بتاريخ ${day(31)}`,
          },
          data: { type: 'booking', booking_id: String(b.id), status: 'declined' },
        },
      },
    ]);
    // The owner's own list must show both decisions, so the commands changed the stored requests
    // and did not merely send messages.
    const mine = (await server.post('booking/my_bookings.php', {}, sara.token)).body.data as {
      id: number;
      status: string;
    }[];
    expect(mine.find((m) => m.id === a.id)?.status).toBe('confirmed');
    expect(mine.find((m) => m.id === b.id)?.status).toBe('declined');
    // The declined window is free again.
    expect((await send(omar, morningRequest(day(31)))).body.status).toBe('success');

    // A decision is final for these commands: confirming again is refused with the current status,
    // and the error's text is compared as well.
    await expect(command('booking:confirm').run(ctx(), [String(a.id)])).rejects.toThrow(
      new AdminInputError(`Booking request #${a.id} is confirmed; only a pending request can be decided.`),
    );
  });

  // The three cases are no argument, one that is not a number, and a well-formed number that no
  // booking has. The first two fail while the ID is read, the third only after the lookup, yet all
  // end in the same type of error.
  it.each([[[]], [['abc']], [['999999']]])('refuses the arguments %j', async (args) => {
    await expect(command('booking:decline').run(ctx(), args)).rejects.toBeInstanceOf(AdminInputError);
  });
});
