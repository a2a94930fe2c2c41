/*
 * Tests the restartable timer on a fake clock, and the text field state's rule of notifying
 * listeners only on a real change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceTimer } from './debounce_timer';
import { TextFieldState } from './text_field_state';

describe('DebounceTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, the wait after the last restart', () => {
    const timer = new DebounceTimer(800);
    const runs: string[] = [];
    // Restarts fall at 0, 150, 300, 450 and 600 ms, and the clock then stands at 750. The last one
    // is due at 600 + 800 = 1400.
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      timer.restart(() => runs.push(text));
      vi.advanceTimersByTime(150);
    }
    // 750 + 649 = 1399, one millisecond short of the deadline.
    vi.advanceTimersByTime(649);
    expect(runs).toEqual([]);
    expect(timer.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['abcde']);
    expect(timer.isPending).toBe(false);
  });

  it('runs nothing once cancelled', () => {
    const timer = new DebounceTimer(800);
    const action = vi.fn();
    timer.restart(action);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('TextFieldState', () => {
  it('tells of a changed text or cursor, not of the same state again', () => {
    const field = new TextFieldState();
    const changes = vi.fn();
    field.addListener(changes);
    field.set('مسبح', 4);
    field.set('مسبح', 4);
    expect(changes).toHaveBeenCalledTimes(1);
    field.set('مسبح', 2);
    expect(changes).toHaveBeenCalledTimes(2);
    field.clear();
    // Clearing also moves the cursor to 0 and counts as the third change.
    expect([field.text, field.selection, changes.mock.calls.length]).toEqual(['', { start: 0, end: 0 }, 3]);
  });
});
