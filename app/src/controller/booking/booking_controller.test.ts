/*
 * Takes the booking wizard from form to review to confirmation against a local reply server, with
 * a fixed clock and one facility. The wizard helper builds a controller whose problem messages
 * land in a shared list, and reviewed brings it to the review step. The tests then check the step
 * reached, the fields the server received and the messages collected. Server, request log and
 * message list are shared, so the hooks reset them between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BookingRequestData } from '@/data/datasource/remote/booking/booking_request_data';
import { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { BookingController, BookingStep } from './booking_controller';

const server = new ReplyServer();
/**
 * Months count from 0, so this is 20 December 2026; the afternoon hour lets a test tell comparing
 * days from comparing times.
 */
const today = new Date(2026, 11, 20, 15, 30);
const facility = new FacilityModel({ id: 3, name: 'مسبح القمر', category: 'مسابح' });
/**
 * The second kind covers two edge cases: its price is not a number, and its hours run past
 * midnight.
 */
const kinds = [
  new BookingTypeModel({
    id: 11,
    name: 'فترة صباحية',
    price: '70000',
    time_start: '09:00:00',
    time_end: '14:00:00',
  }),
  new BookingTypeModel({
    id: 12,
    name: 'سهرة',
    price: 'على الطلب',
    time_start: '20:00:00',
    time_end: '02:00:00',
  }),
];
/**
 * The callback in wizard looks this variable up at each call, so messages reach the new array that
 * beforeEach assigns.
 */
let problems: string[][] = [];

function wizard(): BookingController {
  const data = new BookingRequestData(server.crud(), {
    addBooking: server.url('booking/add_booking.php'),
    myBookings: server.url('booking/my_bookings.php'),
  });
  const controller = new BookingController(
    (title, message) => problems.push([title, message]),
    data,
    () => ({ facility, booking_types: kinds }),
    () => today,
  );
  // onInit reads the route arguments and fills availablePeriods; without it the tests would have
  // no period to choose.
  controller.onInit();
  return controller;
}

/** A wizard on its review: the morning kind on 24 December, a family of one. */
async function reviewed(): Promise<BookingController> {
  const c = wizard();
  c.updateDate(new Date(2026, 11, 24));
  c.updatePeriod(c.availablePeriods[0]);
  c.updateGroupType('عائلة');
  c.updateNotes('  نصل باكراً ');
  // Leaving the form builds the booking from the current fields, so all of them have to be set
  // before this call.
  await c.nextStep();
  return c;
}

beforeAll(() => server.start());
afterAll(() => server.stop());
// The request log is emptied in place and the server put back online, but answer is not reset: a
// test that depends on a reply sets its own.
beforeEach(() => {
  server.requests.length = 0;
  server.online = true;
  problems = [];
});

describe('the request form', () => {
  it("offers the facility's kinds as periods, priced by the chosen kind", () => {
    const c = wizard();
    expect(c.availablePeriods.map((p) => [p.label, p.code])).toEqual([
      ['فترة صباحية (9 ص - 2 م)', '09-14'],
      ['سهرة (8 م - 2 ص)', '20-02'],
    ]);
    expect(c.price).toBe(0);
    c.updatePeriod(c.availablePeriods[0]);
    expect([c.period, c.price]).toEqual(['09-14', 70000]);
    c.updatePeriod(c.availablePeriods[1]);
    // The price falls from 70000 back to 0, which shows that it is recomputed for the new kind and
    // not kept from the last one.
    expect(c.price).toBe(0);
  });

  it('needs a date, a period and a group; the shown count of 1 counts as chosen', async () => {
    const c = wizard();
    c.updateDate(new Date(2026, 11, 24));
    c.updatePeriod(c.availablePeriods[0]);
    // The group is still missing here, so nextStep shows its snackbar and returns before changing
    // the step.
    await c.nextStep();
    expect(c.step).toBe(BookingStep.form);
    c.updateGroupType('شباب');
    await c.nextStep();
    expect(c.step).toBe(BookingStep.review);
    expect(c.booking?.toJson()).toEqual({
      id: 0,
      place_id: 3,
      place_name: 'مسبح القمر',
      place_type: 'مسابح',
      date: '2026-12-24T00:00:00.000',
      period: '09-14',
      people_count: 1,
      services: [],
      notes: '',
      total_price: 70000,
      booking_type_id: 11,
      period_label: 'فترة صباحية (9 ص - 2 م)',
      group_type: 'شباب',
    });
  });

  it('takes no day before today or after 2100-01-01, and keeps the count between 1 and 500', () => {
    const c = wizard();
    // Both days lie one day outside the range, and updateDate returns without a word, leaving the
    // date null.
    for (const day of [new Date(2026, 11, 19), new Date(2100, 0, 2)]) c.updateDate(day);
    expect(c.date).toBeNull();
    // 09:00 is earlier than the clock's 15:30, yet the day is taken because both sides are cut to
    // the start of their day.
    c.updateDate(new Date(2026, 11, 20, 9));
    expect(c.date).toEqual(new Date(2026, 11, 20));
    c.updatePeople(0);
    c.updatePeople(501);
    expect(c.peopleCount).toBe(1);
  });
});

describe('sending the request', () => {
  it('confirms only once the server has stored it, with the price the server stored', async () => {
    // The stored price differs from the kind's 70000 on purpose: only then does 65000 in the
    // result prove that the server's figure replaced the local one.
    server.answer = () => ({ status: 'success', data: { id: 41, total_price: '65000', status: 'pending' } });
    const c = await reviewed();
    await c.confirmBooking();
    // Every value travels as text, the date without its time and the notes trimmed. No price is
    // sent.
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        'booking/add_booking.php',
        {
          facility_id: '3',
          booking_type_id: '11',
          date: '2026-12-24',
          period: '09-14',
          group_type: 'عائلة',
          people_count: '1',
          services: '',
          notes: 'نصل باكراً',
        },
      ],
    ]);
    expect(c.step).toBe(BookingStep.confirmed);
    expect([c.booking?.id, c.booking?.total_price]).toEqual([41, 65000]);
    expect(problems).toEqual([]);
  });

  // Each row holds a name, a reply and the expected title and text. The first message has its own
  // entry in REFUSALS, the second falls back to the general refusal, and the 503 takes the
  // onFailed path with a failure screen's text.
  it.each([
    [
      'a taken window',
      () => ({ status: 'failure', message: 'window taken' }),
      ['تعذر إرسال طلب الحجز', 'هذه الفترة محجوزة في التاريخ المختار. يرجى اختيار تاريخ أو فترة أخرى.'],
    ],
    [
      'another refusal',
      () => ({ status: 'failure', message: 'invalid people_count' }),
      ['تعذر إرسال طلب الحجز', 'لم يقبل الخادم الطلب. يرجى مراجعة البيانات والمحاولة مرة أخرى.'],
    ],
    [
      'a server failure',
      () => new RawReply(503, ''),
      ['مشكلة في الخادم', 'نواجه مشكلة فنية مؤقتة في الخادم. يرجى المحاولة لاحقاً.'],
    ],
  ])('keeps the review on screen and says why after %s', async (_name, answer, problem) => {
    server.answer = answer;
    const c = await reviewed();
    await c.confirmBooking();
    expect(c.step).toBe(BookingStep.review);
    expect(problems).toEqual([problem]);
  });

  it('says so when offline, and sends nothing', async () => {
    server.online = false;
    const c = await reviewed();
    // On the review step nextStep calls confirmBooking, so this also covers sending by way of the
    // wizard's next action.
    await c.nextStep();
    expect(server.requests).toEqual([]);
    expect(c.step).toBe(BookingStep.review);
    expect(problems).toEqual([
      ['فقدت الاتصال بالإنترنت', 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
    ]);
  });

  it('leaves an expired session to its own dialog', async () => {
    // The 401 ends in onFailed as unauthorized, which returns before showProblem; hence the empty
    // list.
    server.answer = () => new RawReply(401, '{"status":"unauthorized"}');
    const c = await reviewed();
    await c.confirmBooking();
    expect([c.step, problems]).toEqual([BookingStep.review, []]);
  });

  it('goes back from the review to the form as it was filled in', async () => {
    const c = await reviewed();
    c.editBooking();
    // The notes keep their outer spaces because only the copy in the booking is trimmed, not the
    // form's field.
    expect([c.step, c.period, c.groupType, c.notes]).toEqual([
      BookingStep.form,
      '09-14',
      'عائلة',
      '  نصل باكراً ',
    ]);
  });
});
