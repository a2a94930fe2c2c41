/*
 * Drives the catalogue controller against a local reply server, with the real data class in
 * between, so the checks cover the request fields and the parsing as well as the lists. A test
 * first sets the replies, then builds a controller, either through loaded(), which runs the init
 * hook and waits for both loads, or through controller(), where it calls the loads itself. The
 * reply variables and the server's request log are shared by the whole file, so requests are
 * counted from an emptied log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { closeAllSnackbars, snackbarState } from '@/core/functions/snackbar';
import { FacilityData } from '@/data/datasource/remote/facility/facility_data';
import { AllFacilityControllerImp } from './all_facility_controller';
import { RawReply, ReplyServer } from '@/testing/reply_server';

const server = new ReplyServer();
/**
 * Not reset between tests, unlike citiesReply, so a test that loads facilities assigns it before
 * the request goes out.
 */
let facilitiesReply: unknown;
let citiesReply: unknown;

function controller(): AllFacilityControllerImp {
  const data = new FacilityData(server.crud(), {
    viewAllFacility: server.url('facility/view_all_facility.php'),
    homeFacility: server.url('facility/home_Facility.php'),
  });
  // A null user stands for a guest, and nextFrame runs its work at once, so these tests need no
  // animation frames.
  return new AllFacilityControllerImp({ data, userId: () => null, nextFrame: (work) => work() });
}

/** A controller after its init hook's two loads have both been answered. */
async function loaded(): Promise<AllFacilityControllerImp> {
  const c = controller();
  c.onInit();
  // A request is logged before its answer is taken, so this may end while the region reply is
  // still under way; the pause below gives that reply time to arrive.
  await until(() => server.requests.length === 2 && c.statusRequest !== StatusRequest.loading);
  await new Promise((resolve) => setTimeout(resolve, 20));
  return c;
}

async function until(condition: () => boolean): Promise<void> {
  // Gives up after 201 waits of 5 ms, a little over one second, so a condition that never comes
  // true fails with its own error.
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const ids = (list: { id: number | null }[]) => list.map((f) => f.id);

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The log is emptied in place, so a length of 2 in loaded() means the two requests of this test.
  server.requests.length = 0;
  citiesReply = { status: 'success', cities: { data: [] } };
  // The callback reads both variables when a request arrives, so a test may still assign them
  // after this hook has run.
  server.answer = ({ path }) => (path === 'facility/home_Facility.php' ? citiesReply : facilitiesReply);
});
afterEach(() => closeAllSnackbars());

describe('loading the catalogue', () => {
  it('asks for category 1 in every region as a guest when opened without arguments', async () => {
    facilitiesReply = { status: 'success', data: [] };
    const c = await loaded();
    expect(c.categoryId).toBe(1);
    expect(c.currentTab).toBe(0);
    const sent = server.requests.find((r) => r.path === 'facility/view_all_facility.php');
    // The missing user goes out as the text 'null', and city '0' is the value for all regions.
    expect(sent?.fields).toEqual({ usersid: 'null', categoryid: '1', cityid: '0' });
  });

  it('derives the four tabs: likes re-sort tab 0 in place, views sort a copy, featured keeps reply order', async () => {
    facilitiesReply = {
      status: 'success',
      data: [
        { id: 1, favorite_num: 5, views_num: 3, type: 1 },
        { id: 2, favorite_num: 9, type: 0 },
        { id: 3, favorite_num: 1, views_num: 7, type: 1 },
      ],
    };
    const c = await loaded();
    expect(c.statusRequest).toBe(StatusRequest.success);
    // Likes of 9, 5 and 1 give the order 2, 1, 3. The sort works on the facilities array itself,
    // so tab 0 and the most liked list agree.
    expect(ids(c.facilities)).toEqual([2, 1, 3]);
    expect(ids(c.mostLikedFacilities)).toEqual([2, 1, 3]);
    // Record 2 has no views_num and counts as 0, so views of 7, 3 and 0 give 3, 1, 2.
    expect(ids(c.mostViewedFacilities)).toEqual([3, 1, 2]);
    expect(ids(c.featuredFacilities)).toEqual([1, 3]);
    // The lists share records, not copies of them.
    expect(c.mostViewedFacilities[0]).toBe(c.facilities[2]);
  });

  it('keeps usable regions behind a first "الكل" entry', async () => {
    facilitiesReply = { status: 'success', data: [] };
    citiesReply = {
      status: 'success',
      cities: {
        data: [
          { id: 4, name: 'دمشق', Level: 1, parent_id: 0, status: 1 },
          { id: 5, name: 'مغلقة', Level: 1, parent_id: 0, status: 2 },
          { id: 6, name: 'المزة', Level: 2, parent_id: 4, status: 3 },
        ],
      },
    };
    const c = await loaded();
    // Region 5 drops out because its status 2 is not among the usable ones, 1 and 3. The added
    // first entry has id 0, which matches the all-regions choice.
    expect(c.cities.map((city) => [city.id, city.name, city.Level])).toEqual([
      [0, 'الكل', 1],
      [4, 'دمشق', 1],
      [6, 'المزة', 2],
    ]);
  });

  it('leaves the picker empty, without "الكل", when the region load fails', async () => {
    facilitiesReply = { status: 'success', data: [] };
    citiesReply = new RawReply(500, '{}');
    const c = controller();
    // Called without the init hook, so no facility load can change the status this test reads.
    await c.getCities();
    // The list is emptied before the request, and the "الكل" entry is added after a successful
    // parse, so a failure leaves nothing to pick.
    expect(c.cities).toEqual([]);
    expect(c.statusRequest).toBe(StatusRequest.serverFailure);
  });

  it.each([
    ['another status', { status: 'failure' }, StatusRequest.failure],
    ['a server error', new RawReply(500, '{}'), StatusRequest.serverFailure],
    [
      'a record of the wrong type',
      { status: 'success', data: [{ id: 1, favorite_num: '3' }] },
      StatusRequest.dataParsingFailure,
    ],
  ])('shows %s of the facility load', async (_case, reply, status) => {
    facilitiesReply = reply;
    const c = controller();
    // The order matters: the facility load must have set its failure before the regions arrive,
    // because getCities turns the status to success when it is still none.
    await c.getFacilities('0');
    expect(c.statusRequest).toBe(status);
    // A region list answered afterwards does not hide the failure behind an empty grid.
    await c.getCities();
    // The one entry is "الكل", as the default region reply holds no regions.
    expect(c.cities.length).toBe(1);
    expect(c.statusRequest).toBe(status);
    expect(c.facilities).toEqual([]);
  });
});

describe('tabs and regions', () => {
  it('reloads only for tab 0 and recomputes the others from the current list', async () => {
    facilitiesReply = { status: 'success', data: [{ id: 1, favorite_num: 1, type: 1 }] };
    const c = await loaded();
    const before = server.requests.length;
    c.tabController.animateTo(1);
    expect(c.currentTab).toBe(1);
    // Tab 1 is filtered from the facilities already held, so moving to it sends nothing.
    expect(server.requests.length).toBe(before);
    c.tabController.animateTo(0);
    await until(() => server.requests.length === before + 1);
  });

  it('reloads for a new region with its id', async () => {
    facilitiesReply = { status: 'success', data: [] };
    const c = await loaded();
    // Away from tab 0, changeCity first refreshes the open tab from memory and then reloads, which
    // must still add up to one request for the new region.
    c.tabController.animateTo(3);
    c.changeCity('4');
    await until(() => server.requests.some((r) => r.fields['cityid'] === '4'));
    expect(c.selectedCity).toBe('4');
    expect(server.requests.filter((r) => r.fields['cityid'] === '4')).toHaveLength(1);
  });
});

describe('scrolling to a linked facility', () => {
  it('says so at the bottom of the screen when the facility is not in the list', async () => {
    facilitiesReply = { status: 'success', data: [{ id: 1 }] };
    const c = await loaded();
    // The missing record is noticed before the scroll controller is looked at, so no grid has to
    // be attached for the message to appear.
    await c.scrollToFacility('42');
    expect(snackbarState().shown).toMatchObject({
      title: 'خطأ',
      message: 'المنشأة المطلوبة غير موجودة.',
      position: 'bottom',
      color: '#fff',
    });
    // A miss does not use up the one automatic opening.
    expect(c.autoScrollDone).toBe(false);
  });
});
