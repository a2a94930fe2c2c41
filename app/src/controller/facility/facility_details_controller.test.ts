/*
 * Checks the facility details controller, its two text helpers and the time slot controller
 * against a local reply server. Registering a controller with the service locator starts its
 * loading from the current route's arguments, so those tests open the route first and then wait
 * for the replies. The getData tests build the controller directly and set its facility by hand,
 * which leaves registration out. The server, the navigator and the locator are shared, and the
 * hooks reset the request log, the online flag, the default answer and the registered controllers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { appNavigator } from '@/core/navigation/nav';
import { BookingData } from '@/data/datasource/remote/facility/booking_data';
import { FacilityDetailsData } from '@/data/datasource/remote/facility/facility_details_data';
import { FacilityModel } from '@/data/model/facility/facility_model';
import {
  FacilityDetailsControllerImp,
  parseMapCentre,
  sharePoolInfoText,
} from './facility_details_controller';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { TimeSlotController } from './time_slot_controller';

const server = new ReplyServer();

function detailsData(): FacilityDetailsData {
  return new FacilityDetailsData(server.crud(), {
    detailsFacility: server.url('facility/details_facility.php'),
    addViewsNum: server.url('facility/add_ViewsNum.php'),
  });
}

/**
 * The price is text here; the same record with a numeric price is the parsing failure case further
 * down.
 */
const kind = { id: 1, name: 'يوم كامل', price: '50000', time_start: '09:00:00', time_end: '21:00:00' };
const picture = { id: 4, media_type: 'image', url: 'a.webp', related_type: 'facility', related_id: 9 };
const farm = { id: 2, facility_id: 9, rooms_count: '3', has_pool: 1 };
/**
 * The three lists sit under a data key of their own. The failing cases spread this reply and
 * replace one part, so the rest stays valid.
 */
const fullReply = {
  status: 'success',
  booking_types: { data: [kind] },
  media: { data: [picture, { ...picture, id: 5, url: 'b.webp' }] },
  details: { data: [farm] },
};

/**
 * Passing args replaces the default entirely, so with {} the route carries no facility, whatever
 * the first parameter holds.
 */
function openDetails(
  facility: FacilityModel,
  args: Record<string, unknown> = { facilityModel: facility },
): void {
  appNavigator.offAllNamed('/facility-details', args);
}

beforeAll(async () => {
  await server.start();
  appNavigator.setRoutes([{ name: '/facility-details', screen: () => null }]);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  // The offline test leaves this false, which would cut off the tests after it.
  server.online = true;
  server.answer = (request) =>
    request.path.endsWith('details_facility.php') ? fullReply : { status: 'success' };
});
// The locator outlives a test, so both classes are removed to keep an earlier controller from
// being found later.
afterEach(() => {
  ServiceLocator.delete(FacilityDetailsControllerImp);
  ServiceLocator.delete(TimeSlotController);
});

describe('FacilityDetailsControllerImp at registration', () => {
  it('shows the very record it was opened with, loads its lists and reports one view', async () => {
    const facility = new FacilityModel({
      id: 9,
      category_id: 2,
      views_num: 1540,
      map_lat: '33.5138',
      map_long: '36.2765',
    });
    openDetails(facility);
    const c = ServiceLocator.put(
      FacilityDetailsControllerImp,
      new FacilityDetailsControllerImp(detailsData()),
    );

    // Identity, not equality: the screen works on the same object the route was opened with.
    expect(c.facility).toBe(facility);
    // The coordinates arrive as text and come out as numbers; the single marker stands on the same
    // point.
    expect(c.mapCenter).toEqual({ lat: 33.5138, lng: 36.2765 });
    expect(c.markers).toEqual([{ lat: 33.5138, lng: 36.2765 }]);
    // Loading is already set when put returns, before any reply can have arrived.
    expect(c.statusRequest).toBe(StatusRequest.loading);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await vi.waitFor(() => expect(c.statusRequest).toBe(StatusRequest.success));

    // Compared as a whole, so the order and the absence of a third request are checked too. The
    // views field carries the count the record already had, 1540, without adding one.
    expect(server.requests).toEqual([
      { path: 'facility/details_facility.php', fields: { facilityid: '9', categoryid: '2' } },
      { path: 'facility/add_ViewsNum.php', fields: { id: '9', views: '1540' } },
    ]);
    expect(c.media.map((m) => m.url)).toEqual(['a.webp', 'b.webp']);
    expect(c.bookingTypes.map((b) => b.name)).toEqual(['يوم كامل']);
    expect(c.details.map((d) => d.rooms_count)).toEqual(['3']);
  });

  it('keeps the rest of the screen when the coordinates are missing and ignores a failed view count', async () => {
    // The details load succeeds and the view count alone gets a 500, so the final success status
    // shows that the count's failure is not passed on to the screen.
    server.answer = (request) =>
      request.path.endsWith('details_facility.php') ? fullReply : new RawReply(500, 'oops');
    openDetails(new FacilityModel({ id: 9, map_lat: '33.5', map_long: null }));
    const c = ServiceLocator.put(
      FacilityDetailsControllerImp,
      new FacilityDetailsControllerImp(detailsData()),
    );
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await vi.waitFor(() => expect(c.statusRequest).toBe(StatusRequest.success));
    // One usable coordinate is not enough: the null longitude removes both the centre and the
    // marker.
    expect(c.mapCenter).toBeNull();
    expect(c.markers).toEqual([]);
    expect(c.media).toHaveLength(2);
  });

  it('fails visibly instead of crashing when opened without a facility record', async () => {
    openDetails(new FacilityModel(), {});
    server.answer = () => ({ status: 'failure', message: 'facility not found' });
    const c = ServiceLocator.put(
      FacilityDetailsControllerImp,
      new FacilityDetailsControllerImp(detailsData()),
    );
    await vi.waitFor(() => expect(c.statusRequest).toBe(StatusRequest.failure));
    // The absent ids are sent as the text 'null', and the server's failure answer is what sets the
    // status.
    expect(server.requests[0].fields).toEqual({ facilityid: 'null', categoryid: 'null' });
  });
});

describe('FacilityDetailsControllerImp.getData', () => {
  it.each([
    ['a null media list', { ...fullReply, media: null }, StatusRequest.success, [0, 1, 1]],
    [
      'a media data that is not a list',
      { ...fullReply, media: { data: 'none' } },
      StatusRequest.success,
      [0, 1, 1],
    ],
    [
      'a missing details key',
      { status: 'success', booking_types: fullReply.booking_types },
      StatusRequest.success,
      [0, 1, 0],
    ],
    [
      'three empty lists',
      { status: 'success', booking_types: { data: [] }, media: { data: [] }, details: { data: [] } },
      StatusRequest.success,
      [0, 0, 0],
    ],
    ['another status', { ...fullReply, status: 'failure' }, StatusRequest.failure, [0, 0, 0]],
    [
      'a price sent as a number',
      { ...fullReply, booking_types: { data: [{ ...kind, price: 50000 }] } },
      StatusRequest.dataParsingFailure,
      [0, 0, 0],
    ],
    ['a server error', new RawReply(500, '{"status":"failure"}'), StatusRequest.serverFailure, [0, 0, 0]],
  ])('on %s', async (_case, reply, status, [media, kinds, details]) => {
    // Both the status and the three lengths depend on this one reply, so the row's numbers read as
    // media, booking types and details.
    server.answer = () => reply;
    const c = new FacilityDetailsControllerImp(detailsData());
    // The constructor alone does not read the route, so the facility must be set before getData
    // can send its ids.
    c.facility = new FacilityModel({ id: 9, category_id: 2 });
    const notified = vi.fn();
    c.subscribe(notified);
    await c.getData();
    expect(c.statusRequest).toBe(status);
    // A list that is null, missing or not a list counts as empty and leaves the others filled, so
    // media goes from 2 to 0 while the rest keep 1. A field of the wrong type fails the whole
    // reply, and even the valid media stays out.
    expect([c.media.length, c.bookingTypes.length, c.details.length]).toEqual([media, kinds, details]);
    // Subscribers must hear of failures as well as successes, or the screen would stay on its
    // loading state.
    expect(notified).toHaveBeenCalled();
  });

  it('starts from empty lists on a reload and reports being offline', async () => {
    const c = new FacilityDetailsControllerImp(detailsData());
    c.facility = new FacilityModel({ id: 9 });
    await c.getData();
    // Makes sure there is something to lose, so the empty list at the end proves that the reload
    // cleared it.
    expect(c.media).toHaveLength(2);
    server.online = false;
    await c.getData();
    expect(c.statusRequest).toBe(StatusRequest.offlineFailure);
    // Old pictures do not stay behind the offline status.
    expect(c.media).toEqual([]);
  });
});

describe('parseMapCentre', () => {
  it.each([
    ['33.5138', '36.2765', { lat: 33.5138, lng: 36.2765 }],
    [' -12.5 ', '+7', { lat: -12.5, lng: 7 }],
    ['35', '1e1', { lat: 35, lng: 10 }],
    [null, '36.2', null],
    ['33.5', '', null],
    ['abc', '36.2', null],
    ['Infinity', '36.2', null],
    ['0x21', '36.2', null],
    ['33.5.1', '36.2', null],
  ])('%j, %j', (lat, lng, expected) => {
    // Plain decimals, signs, outer spaces and exponents pass, so '1e1' gives 10. The refused texts
    // include some that Number() would accept: '' would become 0, '0x21' would become 33 and
    // 'Infinity' would stay infinite. One bad half makes the whole result null.
    expect(parseMapCentre(lat, lng)).toEqual(expected);
  });
});

describe('sharePoolInfoText', () => {
  it('joins the eight pieces, writing "null" for an absent description', () => {
    const facility = new FacilityModel({ name: 'مسبح الواحة', address: 'دمشق - المزة', description: null });
    // The match is exact, down to the spaces around the line breaks, so any change in the message
    // layout shows up here.
    expect(sharePoolInfoText(facility, 'https://norva.app')).toBe(
      '*مرحبا بك في تطبيق نورفا* :  \n\n *اسم المسبح* : مسبح الواحة \n *الموقع* : دمشق - المزة \n *الوصف* : null' +
        ' \n  \n *الصور* : \n\n لمشاهدة الصور وباقي التفاصيل موجودة على تطبيق نورفا \n لتحميل التطبيق من الرابط : \n\n https://norva.app',
    );
  });
});

describe('TimeSlotController', () => {
  function timeSlots(today: Date): TimeSlotController {
    const data = new BookingData(server.crud(), { legacyBooking: server.url('booking/booking.php') });
    // The clock is passed in, so the expected day does not depend on when the tests run.
    return new TimeSlotController(data, () => today);
  }

  it("asks for today's day of the month and no facility on the details route", async () => {
    server.answer = () => ({
      status: 'success',
      data: [{ booking_id: 1, booking_name: 'صباحي', booking_type: 1 }],
    });
    openDetails(new FacilityModel({ id: 9 }));
    // Months count from 0, so this is 7 May at 23:30 local time. So late in the day, a day taken
    // in UTC would already be the 8th in zones behind UTC.
    const c = ServiceLocator.put(TimeSlotController, timeSlots(new Date(2026, 4, 7, 23, 30)));
    await vi.waitFor(() => expect(c.statusRequest).toBe(StatusRequest.success));
    // The details route passes facilityModel but no swimmingId, so the id goes out as the text
    // 'null'. The date is the bare day of the month, without a leading zero.
    expect(server.requests).toEqual([{ path: 'booking/booking.php', fields: { date: '7', swimid: 'null' } }]);
    expect(c.timeSlots.map((slot) => slot.booking_name)).toEqual(['صباحي']);
  });

  it('sends the facility id when a route passes one', async () => {
    server.answer = () => ({ status: 'success', data: [] });
    // The id is read from the swimmingId argument; the empty facility record is not used, because
    // args replaces the default.
    openDetails(new FacilityModel(), { swimmingId: 12 });
    const c = ServiceLocator.put(TimeSlotController, timeSlots(new Date(2026, 0, 31)));
    // An empty slot list still counts as success.
    await vi.waitFor(() => expect(c.statusRequest).toBe(StatusRequest.success));
    expect(server.requests[0].fields).toEqual({ date: '31', swimid: '12' });
  });
});
