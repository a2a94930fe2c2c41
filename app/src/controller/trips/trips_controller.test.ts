/*
 * Tests the trips tab from the server's reply to the running card timers. Loads go through a
 * TripsController whose requests reach a local reply server, and the cards' countdowns are
 * registered in the shared ServiceLocator under their trip's tag, as the controller expects when
 * it removes them. The refresh tests use the real clock with margins of hours, while the
 * second-by-second countdown test uses a fake one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/class/service_locator';
import { StatusRequest } from '@/core/class/status_request';
import { TripsData } from '@/data/datasource/remote/trips/trips_data';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { TripCardController } from './trip_card_controller';
import { tripCardTag, tripDates } from './trip_dates';
import { TripsController } from './trips_controller';

const server = new ReplyServer();
const HOUR = 3_600_000;

/**
 * Data is passed in so that requests go to the reply server; without it the controller would make
 * its own TripsData on first use.
 */
function controller(): TripsController {
  return new TripsController({
    data: new TripsData(server.crud(), { viewTrips: server.url('trips/view_trips.php') }),
  });
}

/**
 * Writes a moment relative to now as local date and time. Milliseconds are dropped, so the result
 * can lie up to a second earlier than asked, which the hour-wide offsets below absorb.
 */
const local = (ms: number) => {
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * With the default two hours, a start of -HOUR gives a running trip with an hour left, and -5 *
 * HOUR one that ended three hours ago.
 */
const trip = (id: number, startsInMs: number, lastsMs = 2 * HOUR) => ({
  id,
  title: `رحلة ${id}`,
  start_date: local(startsInMs),
  end_date: local(startsInMs + lastsMs),
});

beforeAll(() => server.start());
afterAll(() => server.stop());
// The "no connection" case switches the shared server off, so it is switched on again before the
// next test.
beforeEach(() => {
  server.online = true;
});

describe('getTrips', () => {
  it('lists the trips in reply order, an absent picture list as none', async () => {
    server.answer = () => ({ status: 'success', trips: { data: [trip(2, HOUR), trip(1, -HOUR)] } });
    const c = controller();
    await c.getTrips();
    expect(c.statusRequest).toBe(StatusRequest.success);
    expect(c.trips.map((t) => [t.id, t.images])).toEqual([
      [2, []],
      [1, []],
    ]);
  });

  // The last case has a well-formed reply; it fails because the server is offline.
  it.each([
    ['no trips key', () => ({ status: 'success' }), true],
    ['a data object', () => ({ status: 'success', trips: { data: {} } }), true],
    ['another status', () => ({ status: 'failure', trips: { data: [] } }), true],
    ['a server error', () => new RawReply(500, '{}'), true],
    ['no connection', () => ({ status: 'success', trips: { data: [] } }), false],
  ])('fails on %s and keeps the previous list hidden', async (_case, answer, online) => {
    // A good load first, so that the failing one has a previous list to keep.
    server.answer = () => ({ status: 'success', trips: { data: [trip(5, HOUR)] } });
    const c = controller();
    await c.getTrips();
    server.answer = answer;
    server.online = online;
    await c.getTrips();
    expect(c.statusRequest).toBe(StatusRequest.failure);
    expect(c.trips.map((t) => t.id)).toEqual([5]);
  });
});

describe('card countdowns across refreshes', () => {
  // Keeps every countdown made, including those since unregistered, so a timer that outlived its
  // card would still be counted.
  const made: TripCardController[] = [];
  const tags = new Set<string>();
  // The registry outlives a test and these timers are real, so the countdowns of the last refresh
  // are removed here.
  afterEach(() => {
    for (const tag of tags) ServiceLocator.delete(TripCardController, tag);
    tags.clear();
    made.length = 0;
  });

  /** What the list's cards do when they are built: find their countdown by tag or make it. */
  function buildCards(c: TripsController): void {
    c.trips.forEach((t, index) => {
      const tag = tripCardTag(t, index);
      // An unchanged trip keeps the countdown it had before the refresh; a second one would tick
      // beside it.
      if (ServiceLocator.isRegistered(TripCardController, tag)) return;
      const dates = tripDates(t)!;
      tags.add(tag);
      // Nothing here calls onInit, so the ticking counted below relies on put to start the
      // countdown.
      made.push(
        ServiceLocator.put(TripCardController, new TripCardController(dates.start, dates.end), { tag }),
      );
    });
  }

  it('leaves as many running timers as upcoming or running cards after ten refreshes', async () => {
    // The lists hold 2, 2, 4 and 1 trips that have not ended. Between them trips vanish, return,
    // stay unchanged and change dates.
    const lists = [
      [trip(1, HOUR), trip(2, -HOUR), trip(3, -5 * HOUR)],
      [trip(2, -HOUR), trip(4, 3 * HOUR)],
      [trip(5, HOUR), trip(6, 2 * HOUR), trip(7, 3 * HOUR), trip(1, HOUR)],
      // Trip 5 moved: it counts from its new start.
      [trip(5, 10 * HOUR), trip(8, -10 * HOUR)],
    ];
    const c = controller();
    for (let refresh = 0; refresh < 10; refresh++) {
      const list = lists[refresh % lists.length];
      server.answer = () => ({ status: 'success', trips: { data: list } });
      await c.getTrips();
      buildCards(c);
      // Round 5 uses the second list (5 % 4 = 1), whose two trips are both live, so two timers
      // must stop.
      if (refresh === 5) {
        // A failed load hides the list: no card is left counting.
        server.answer = () => new RawReply(500, '');
        await c.getTrips();
        expect(made.filter((card) => card.isTicking)).toEqual([]);
        // The same list comes back with the same dates, so replaceTrips sees no change; the cards
        // count again because the failure unregistered their countdowns and buildCards makes new
        // ones.
        server.answer = () => ({ status: 'success', trips: { data: list } });
        await c.getTrips();
        buildCards(c);
      }
      const ticking = made.filter((card) => card.isTicking).length;
      // Worked out from the dates alone, not from the cards. The "T" makes the text parse as local
      // time, matching how it was written.
      const live = list.filter((t) => new Date(t.end_date.replace(' ', 'T')).getTime() >= Date.now()).length;
      expect(ticking, `refresh ${refresh + 1}`).toBe(live);
      if (list === lists[3]) {
        // The list before had trip 5 starting in one hour. Had its old countdown stayed
        // registered, buildCards would have skipped it and this start would be too early.
        const moved = ServiceLocator.find(TripCardController, '5');
        expect(moved.startDate.getTime()).toBeGreaterThan(Date.now() + 9 * HOUR);
      }
    }
  });
});

describe('TripCardController', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down to the start, runs until the end, then stops its timer', () => {
    vi.useFakeTimers();
    const start = new Date(2025, 5, 1, 8, 0, 0);
    const end = new Date(2025, 5, 1, 8, 0, 10);
    vi.setSystemTime(new Date(start.getTime() - 2000));
    const card = new TripCardController(start, end);
    const seen: string[] = [];
    card.subscribe(() => seen.push(card.statusText));
    card.onInit();
    // onInit sets the status without calling update(), so nothing has been recorded in seen yet.
    expect([card.statusText, card.progress, card.isTicking]).toEqual(['تبدأ خلال: 00ي 00س 00د 02ث', 1, true]);

    vi.advanceTimersByTime(1000);
    expect(card.statusText).toBe('تبدأ خلال: 00ي 00س 00د 01ث');
    // This tick lands exactly on the start, which already counts as running, with the full 10
    // seconds left.
    vi.advanceTimersByTime(1000);
    expect([card.statusText, card.isUpcoming, card.progress]).toEqual([
      'جارية: تبقى 00ي 00س 00د 10ث',
      false,
      0,
    ]);
    // Five of the ten seconds have gone by: 5 / 10.
    vi.advanceTimersByTime(5000);
    expect(card.progress).toBe(0.5);
    // Now 11 seconds after the start. The tick at 10 seconds still found the trip running, so the
    // one at 11 ends it.
    vi.advanceTimersByTime(6000);
    expect([card.statusText, card.isEnded, card.isTicking]).toEqual(['الرحلة انتهت', true, false]);
    expect(vi.getTimerCount()).toBe(0);
    // 1 + 1 + 5 + 6 ticks: the tick that stops the timer still redraws, so the ended text reaches
    // the card.
    expect(seen).toHaveLength(13);
  });

  it('never starts a timer for a trip that has already ended, and stops it when closed', () => {
    const ended = new TripCardController(new Date(Date.now() - 2 * HOUR), new Date(Date.now() - HOUR));
    // The status is worked out before startTimer, which returns at once for an ended trip.
    ended.onInit();
    expect([ended.statusText, ended.isTicking]).toEqual(['الرحلة انتهت', false]);
    const upcoming = new TripCardController(new Date(Date.now() + HOUR), new Date(Date.now() + 2 * HOUR));
    upcoming.onInit();
    expect(upcoming.isTicking).toBe(true);
    upcoming.onClose();
    expect(upcoming.isTicking).toBe(false);
  });
});
