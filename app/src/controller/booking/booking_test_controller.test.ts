/*
 * Checks the availability calendar's controller together with the time texts and booking parser it
 * relies on. The first suites set kinds and bookings on a controller by hand and ask about day D,
 * so no request is involved. The last suite sends real requests to a reply server: a test sets
 * `server.answer`, then `loaded` builds a controller from route arguments and waits for its
 * bookings. That server is shared by the suite's tests, so they look at its latest request or
 * compare the request count before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { BookingTestData } from '@/data/datasource/remote/booking/booking_test_data';
import { ReplyServer } from '@/testing/reply_server';
import { BookingTestModel, DayBookingStatus } from '@/data/model/bookings/booking_test_model';
import { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import { BookingTestController } from './booking_test_controller';
import { formatDateTime, formatHour } from './booking_time';

/**
 * Months count from 0, so this is local midnight on 5 March 2025. `at(5, …)` falls on D, `at(4,
 * …)` and `at(6, …)` on the days around it.
 */
const D = new Date(2025, 2, 5);
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);
const booking = (start: Date, end: Date) => new BookingTestModel(1, 'محجوز', '', '', start, end);
const kind = (name: string | null, time_start: string | null, time_end: string | null) =>
  new BookingTypeModel({ name, time_start, time_end });

/**
 * The route arguments read as undefined and neither `onInit` nor `fetchBookings` is called here,
 * so the controller answers from exactly the two lists given.
 */
function calendar(kinds: BookingTypeModel[], bookings: BookingTestModel[]): BookingTestController {
  const controller = new BookingTestController(undefined, () => undefined);
  controller.bookingTypes = kinds;
  controller.bookings = bookings;
  return controller;
}

describe('which bookings touch a day', () => {
  it.each([
    ['ends exactly at the day’s start', at(4, 20), at(5, 0), false],
    ['ends a second into the day', at(4, 20), new Date(2025, 2, 5, 0, 0, 1), true],
    ['starts at 23:59:59', new Date(2025, 2, 5, 23, 59, 59), at(6, 2), false],
    ['starts at 23:59:58', new Date(2025, 2, 5, 23, 59, 58), at(6, 2), true],
    ['spans the whole day', at(4, 8), at(6, 8), true],
  ])('a booking that %s: %s', (_name, start, end, touches) => {
    // Both comparisons are strict, against 00:00:00 and 23:59:59. An end at 00:00:00 is not after
    // the first instant, and a start at 23:59:59 is not before the last second, so both are left
    // out; one second further in, each counts.
    expect(calendar([], [booking(start, end)]).getBookingsForDate(D)).toHaveLength(touches ? 1 : 0);
  });
});

describe('kind windows and day status', () => {
  const morning = kind('صباحي', '09:00', '14:00');
  const noon = kind('ظهيرة', '12:00:00', '14:00:00');
  // The end hour 2 is not later than 22, so the window runs to hour 26 of the day, which is 02:00
  // on the next one.
  const night = kind('سهرة', '22:00', '02:00');

  // The booking from 00:30 to 01:30 on the 6th does overlap the night window of the 5th, yet the
  // kind stays free because only bookings touching the 5th itself are compared. A time without ":"
  // or with a non-numeric hour parses to 0, and 0 to 0 becomes hours 0 to 24, so such a kind is
  // blocked by any booking of some length inside the day.
  it.each([
    ['touching ends do not block', noon, booking(at(5, 10), at(5, 12)), true],
    ['a booking inside the window blocks', noon, booking(at(5, 13), at(5, 15)), false],
    ['over midnight: a booking across midnight blocks', night, booking(at(5, 23), at(6, 1)), false],
    [
      'over midnight: a booking only on the next day does not',
      night,
      booking(at(6, 0, 30), at(6, 1, 30)),
      true,
    ],
    ['times without ":" cover the whole day', kind('x', 'morning', '9'), booking(at(5, 3), at(5, 4)), false],
    [
      'unparseable hours and a booking the day before',
      kind('x', 'a:b', 'c'),
      booking(at(4, 3), at(4, 4)),
      true,
    ],
  ])('%s', (_name, k, b, available) => {
    const controller = calendar([k], [b]);
    // The available and booked lists split the kinds between them, so a kind must appear in
    // exactly one of the two.
    expect(controller.getAvailableBookingTypesForDate(D)).toEqual(available ? [k] : []);
    expect(controller.getBookedBookingTypesForDate(D)).toEqual(available ? [] : [k]);
  });

  // The status compares the number of free kinds with the number of all kinds: 10:00–11:00 hits
  // the morning window but not the night one, so 1 of 2 is free and the day is partial. The case
  // without kinds needs its early answer, since 0 free kinds would otherwise read as fully booked.
  it.each([
    ['no kinds, whatever the bookings', [], [booking(at(5, 0), at(6, 0))], DayBookingStatus.fullyAvailable],
    [
      'no booking touches the day',
      [morning, night],
      [booking(at(7, 9), at(7, 12))],
      DayBookingStatus.fullyAvailable,
    ],
    [
      'a booking that blocks no kind',
      [morning, night],
      [booking(at(5, 15), at(5, 16))],
      DayBookingStatus.fullyAvailable,
    ],
    [
      'one of two kinds blocked',
      [morning, night],
      [booking(at(5, 10), at(5, 11))],
      DayBookingStatus.partiallyAvailable,
    ],
    [
      'both kinds blocked',
      [morning, night],
      [booking(at(5, 10), at(5, 11)), booking(at(5, 23), at(6, 3))],
      DayBookingStatus.fullyBooked,
    ],
  ])('%s', (_name, kinds, bookings, status) => {
    expect(calendar(kinds, bookings).getDayBookingStatus(D)).toBe(status);
  });
});

describe('hours of the day bar', () => {
  // An hour is judged at its first instant only. For 10:30–11:30, 10:00 lies before the start and
  // 11:00 lies inside, so 11 alone is marked; for an end at 02:30, 02:00 is still covered. An hour
  // equal to the start counts by itself, which is what marks a booking of no length.
  it.each([
    ['10:30–11:30 marks hour 11 only', at(5, 10, 30), at(5, 11, 30), [11]],
    ['10:00–11:00 marks hour 10 only', at(5, 10), at(5, 11), [10]],
    ['a booking of no length marks its hour', at(5, 15), at(5, 15), [15]],
    ['22:00 to 02:00 the next day marks 22 and 23', at(5, 22), at(6, 2), [22, 23]],
    ['from the day before to 02:30 marks 0 to 2', at(4, 20), at(5, 2, 30), [0, 1, 2]],
  ])('%s', (_name, start, end, hours) => {
    // The bookings are passed to `isHourBookedInDay` directly, so the controller's own lists can
    // stay empty.
    const controller = calendar([], []);
    const marked = Array.from({ length: 24 }, (_, h) => h).filter((h) =>
      controller.isHourBookedInDay(h, [booking(start, end)], D),
    );
    expect(marked).toEqual(hours);
  });
});

describe('texts', () => {
  // Hours 0 and 12 both leave 0 after division by 12 and are shown as 12; the suffix changes at
  // hour 12.
  it.each([
    [0, '12 ص'],
    [9, '9 ص'],
    [11, '11 ص'],
    [12, '12 م'],
    [13, '1 م'],
    [23, '11 م'],
  ])('formatHour(%i) is %s', (hour, text) => {
    expect(formatHour(hour)).toBe(text);
  });

  // Month, day and minutes are padded to two digits, the hour and the year are not, so the year
  // 987 stays three digits long.
  it.each([
    [new Date(2025, 2, 5, 14, 5), '2025-03-05  -   2:05 م'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31  -   12:00 ص'],
    [new Date(987, 0, 9, 12, 30), '987-01-09  -   12:30 م'],
  ])('formatDateTime(%s)', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });
});

describe('reading a booking', () => {
  // One row covers both accepted spellings: ids as text and as number, and dates with a space and
  // seconds or with "T" and no seconds.
  const valid = {
    id: '7',
    related_id: 3,
    related_type: 'facility',
    sub_type_id: '2',
    name_type_booking: 'سهرة',
    usersName: 'محجوز',
    watsapp_num: '',
    description: '',
    start_date: '2025-03-05 22:00:00',
    end_date: '2025-03-06T02:00',
    booking_source: 1,
    quantity: '1',
    total_price: '30000',
    status: 'confirmed',
    platform_commission: '5',
    created_at: '2025-03-01 10:00:00',
  };

  it('takes integers as numbers or numeric texts, local times without a zone, and ignores is_delete', () => {
    const model = BookingTestModel.fromJson({ ...valid, is_delete: '1', offer_id: null });
    expect(model).toEqual(new BookingTestModel(7, 'محجوز', '', '', at(5, 22), at(6, 2)));
  });

  it.each([
    ['a missing key', { quantity: undefined }],
    ['a fractional id', { id: 7.5 }],
    ['an id that is not a number', { id: '7a' }],
    ['a null text', { description: null }],
    ['a number where a text belongs', { total_price: 30000 }],
    ['a date without a time', { start_date: '2025-03-05' }],
    ['a date that does not exist', { end_date: '2025-02-30 10:00:00' }],
  ])('refuses %s', (_name, change) => {
    const json: Record<string, unknown> = { ...valid, ...change };
    // Spreading an undefined value leaves the key in the object, so it is deleted to make the key
    // really missing.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
    expect(() => BookingTestModel.fromJson(json)).toThrow();
  });
});

describe('loading the bookings', () => {
  const server = new ReplyServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // The arguments must be read before fetching, because `fetchBookings` returns at once while the
  // id or type is null. Calling the two steps here instead of `onInit` lets the test await the
  // request, which `onInit` starts without waiting.
  const loaded = async (args: Record<string, unknown>) => {
    const data = new BookingTestData(server.crud(), { viewBooking: server.url('booking/view_booking.php') });
    const controller = new BookingTestController(data, () => args);
    controller.initDataFromArguments();
    await controller.fetchBookings();
    return controller;
  };
  const facilityArgs = { related_id: 3, related_type: 'facility' };
  const row = {
    id: 1,
    related_id: 3,
    related_type: 'facility',
    sub_type_id: 2,
    name_type_booking: 'سهرة',
    usersName: 'محجوز',
    watsapp_num: '',
    description: '',
    start_date: '2025-03-05 22:00:00',
    end_date: '2025-03-06 02:00:00',
    booking_source: 2,
    quantity: 1,
    total_price: '0',
    status: 'confirmed',
    platform_commission: '0',
    is_delete: '1',
    created_at: '2025-03-01 10:00:00',
  };

  it('asks for the related record and keeps its bookings in reply order', async () => {
    server.answer = () => ({ status: 'success', data: [row, { ...row, id: 2 }] });
    const controller = await loaded(facilityArgs);
    expect(server.requests.at(-1)).toEqual({
      path: 'booking/view_booking.php',
      fields: { related_id: '3', related_type: 'facility' },
    });
    expect([controller.statusRequest, controller.bookings.map((b) => b.id)]).toEqual([
      StatusRequest.success,
      [1, 2],
    ]);
    // The row does touch D from 22:00, but the arguments carried no booking types, so there is no
    // kind to block and the day reads as free.
    expect(controller.getDayBookingStatus(D)).toBe(DayBookingStatus.fullyAvailable);
  });

  // In each case the list ends up empty, just as it would for a facility without bookings, so the
  // request state is the only thing that tells a failed load from a free calendar.
  it.each([
    ['a refusal', () => ({ status: 'failure' }), StatusRequest.failure],
    [
      'a booking that breaks the reading rules',
      () => ({ status: 'success', data: [{ ...row, id: null }] }),
      StatusRequest.dataParsingFailure,
    ],
    ['a data that is not a list', () => ({ status: 'success', data: {} }), StatusRequest.dataParsingFailure],
  ])('shows %s as a failure, not as a free calendar', async (_name, answer, state) => {
    server.answer = answer;
    const controller = await loaded(facilityArgs);
    expect([controller.statusRequest, controller.bookings]).toEqual([state, []]);
  });

  it('asks nothing without a related id or type', async () => {
    // Without `related_id` the controller's id is null and the fetch stops before it touches the
    // state, which therefore stays at none and not at failure.
    const before = server.requests.length;
    const controller = await loaded({ related_type: 'facility' });
    expect([server.requests.length, controller.statusRequest]).toEqual([before, StatusRequest.none]);
  });
});
