/*
 * Follows a facility link from the route arguments through the list load, the wait for the grid
 * and the scroll to the details route. A fake scrolling box records the offsets, and timers stand
 * in for animation frames, so the tests run in real time. The navigator, the server's delay and
 * the recorded offsets are shared, and the hooks put them back between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { Nav } from '@/core/navigation/nav';
import { FacilityData } from '@/data/datasource/remote/facility/facility_data';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { AllFacilityControllerImp } from './all_facility_controller';
import { ReplyServer } from '@/testing/reply_server';

// The catalogue opened from a facility link: scroll the tab 0 grid to the facility, then open it once.

const server = new ReplyServer();
const scrolledTo: number[] = [];

/** The grid's scrolling box as the browser would give it: tall content, always on screen. */
function gridBox(): HTMLElement {
  let top = 0;
  // With 6000 of content in a view of 700, the offset can reach 5300, so the target of 1500 lies
  // within the range.
  return {
    isConnected: true,
    getClientRects: () => [{}],
    scrollHeight: 6000,
    clientHeight: 700,
    get scrollTop() {
      return top;
    },
    // Keeps the steps of an animated scroll as well as its end, so the last entry is where the
    // grid came to rest.
    set scrollTop(value: number) {
      top = value;
      scrolledTo.push(value);
    },
  } as unknown as HTMLElement;
}

// Twelve facilities whose like counts keep the reply order; id 42 is the 11th.
const facilities = Array.from({ length: 12 }, (_, index) => ({
  id: index === 10 ? 42 : index + 1,
  favorite_num: 100 - index,
}));

function openCatalogue({ gridDrawn = true } = {}): AllFacilityControllerImp {
  // The route must be set before onInit, which reads scrollToId from its arguments.
  Nav.offAllNamed('/all-facility', { scrollToId: '42' });
  const data = new FacilityData(server.crud(), {
    viewAllFacility: server.url('facility/view_all_facility.php'),
    homeFacility: server.url('facility/home_Facility.php'),
  });
  // No nextFrame is given, so the controller's own default frame wait is part of what is tested.
  const c = new AllFacilityControllerImp({ data, userId: () => null });
  if (gridDrawn) c.scrollController.attach(gridBox());
  c.onInit();
  return c;
}

async function until(condition: () => boolean, limitMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > limitMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const openedDetails = () => Nav.currentRouteName() === '/facility-details';

beforeAll(async () => {
  // Frames become timers of 16 ms, close to 60 a second.
  globalThis.requestAnimationFrame = (step) =>
    setTimeout(() => step(performance.now()), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (frame) => clearTimeout(frame);
  Nav.setRoutes([
    { name: '/all-facility', screen: () => null },
    { name: '/facility-details', screen: () => null },
  ]);
  await server.start();
  server.answer = ({ path }) =>
    path === 'facility/home_Facility.php'
      ? { status: 'success', cities: { data: [] } }
      : { status: 'success', data: facilities };
});
afterAll(() => server.stop());
beforeEach(() => {
  scrolledTo.length = 0;
  server.delayMs = 0;
});
// Leaves the details route, or openedDetails would already be true when the next test starts.
afterEach(() => Nav.offAllNamed('/all-facility'));

it('scrolls to position × 150 and then opens the facility once', async () => {
  const c = openCatalogue();
  await until(openedDetails);
  // Facility 42 has index 10, and 10 × 150 is 1500.
  expect(scrolledTo.at(-1)).toBe(1500);
  expect((Nav.arguments()?.['facilityModel'] as FacilityModel).id).toBe(42);
  expect(c.autoScrollDone).toBe(true);

  // Back in the catalogue, a fresh load does not open it again.
  Nav.back();
  await c.getFacilities('0');
  // Longer than the 700 ms scroll, so a second opening would have shown by now.
  await new Promise((resolve) => setTimeout(resolve, 900));
  expect(openedDetails()).toBe(false);
});

it('waits for the grid when it is drawn a few frames after the list has come', async () => {
  const c = openCatalogue({ gridDrawn: false });
  await until(() => c.facilities.length > 0);
  // About four frames pass without a grid, well inside the 30 the controller waits.
  await new Promise((resolve) => setTimeout(resolve, 60));
  c.scrollController.attach(gridBox());
  await until(openedDetails);
  expect(scrolledTo.at(-1)).toBe(1500);
});

it('goes back to tab 0 first when the user has moved to another tab before the reply', async () => {
  // Holds the list back long enough for the tab change below to come first.
  server.delayMs = 400;
  const c = openCatalogue();
  c.tabController.animateTo(2);
  await until(() => c.tabController.index === 0);
  const returnedAt = Date.now();
  await until(() => scrolledTo.length > 0);
  // The controller waits 300 ms after returning to tab 0. The bound is lower because the return is
  // noticed by polling every 10 ms, which can make the measured time shorter.
  expect(Date.now() - returnedAt).toBeGreaterThanOrEqual(280);
  await until(openedDetails);
  expect(c.currentTab).toBe(0);
});
