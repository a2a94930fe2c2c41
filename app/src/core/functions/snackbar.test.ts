/*
 * Checks the snackbar queue under fake timers: one notice shows while others wait, and closing
 * clears both. The queue is module state, so each test must leave it empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSnackbars, isSnackbarOpen, showSnackbar, snackbarState } from './snackbar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs before real timers return, so the pending hide timer is cleared by the same fake clock
  // that made it.
  closeAllSnackbars();
  vi.useRealTimers();
});

describe('snackbars', () => {
  it('shows one at a time, each for its own duration, and counts waiting ones as open', () => {
    showSnackbar({ title: 'خطأ', message: 'الأول' });
    showSnackbar({ title: 'تنبيه', message: 'الثاني', durationMs: 1000, position: 'bottom' });
    expect(snackbarState().shown).toMatchObject({ message: 'الأول', position: 'top', durationMs: 3000 });
    expect(snackbarState().waiting).toHaveLength(1);

    vi.advanceTimersByTime(3000);
    expect(snackbarState().shown).toMatchObject({ message: 'الثاني', position: 'bottom' });
    // The second one's 1000 ms count from when it appeared at 3000, not from when it was queued:
    // still open at 3999, gone at 4000.
    vi.advanceTimersByTime(999);
    expect(isSnackbarOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isSnackbarOpen()).toBe(false);
  });

  it('closes the shown and the waiting ones at once, and a later one gets its full time', () => {
    showSnackbar({ title: 'a', message: '1' });
    showSnackbar({ title: 'b', message: '2' });
    // Stops 500 ms before the first would leave by itself.
    vi.advanceTimersByTime(2500);
    closeAllSnackbars();
    expect(isSnackbarOpen()).toBe(false);

    showSnackbar({ title: 'c', message: '3' });
    vi.advanceTimersByTime(2999);
    expect(snackbarState().shown?.message).toBe('3');
    vi.advanceTimersByTime(1);
    expect(isSnackbarOpen()).toBe(false);
  });
});
