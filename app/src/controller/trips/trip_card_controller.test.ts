/*
 * Drives a trip card's countdown on a fake clock to check what hiding and showing it does to its
 * timer, its redraws and its figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TripCardController } from './trip_card_controller';
import { tripStatusAt } from './trip_countdown';

const MINUTE = 60_000;

describe('a trip card countdown while its tab is hidden', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-01T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('redraws nothing while hidden and shows the exact time left as soon as it is shown again', () => {
    const start = new Date(Date.now() + 10 * MINUTE);
    const card = new TripCardController(start, new Date(start.getTime() + 60 * MINUTE));
    card.onInit();
    const redraw = vi.fn();
    card.subscribe(redraw);
    card.setShown(false);
    expect(card.isTicking).toBe(false);
    // The odd half second makes the card reappear between two whole seconds: 10 minutes less 3
    // minutes and 500 ms leaves 7 minutes less 500 ms.
    vi.advanceTimersByTime(3 * MINUTE + 500);
    expect(redraw).not.toHaveBeenCalled();

    card.setShown(true);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(card.statusText).toBe(tripStatusAt(card.startDate, card.endDate, new Date()).statusText);
    expect(card.remaining).toBe(7 * MINUTE - 500);
    // Showing the card started a new interval, so its first tick falls a full second after that
    // moment.
    vi.advanceTimersByTime(1000);
    expect(redraw).toHaveBeenCalledTimes(2);
    card.onClose();
  });

  it('stays stopped when shown again after the trip has ended meanwhile', () => {
    const card = new TripCardController(new Date(Date.now() - MINUTE), new Date(Date.now() + MINUTE));
    card.onInit();
    card.setShown(false);
    vi.advanceTimersByTime(2 * MINUTE);
    // The end passed a minute ago; setShown recalculates before startTimer, which then returns
    // early.
    card.setShown(true);
    expect(card.isEnded).toBe(true);
    expect(card.isTicking).toBe(false);
  });
});
