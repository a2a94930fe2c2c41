/*
 * Checks that timeOfProgress inverts rising easing curves, including one whose flat start is hard
 * on a slope-based solver.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeInOut, timeOfProgress } from './easing';

describe('timeOfProgress', () => {
  it.each([
    { name: 'ease-in-out', easing: easeInOut },
    { name: 'ease-in', easing: cubicBezier(0.42, 0, 1, 1) },
    { name: 'a curve with a flat start', easing: cubicBezier(0.9, 0, 0.1, 1) },
  ])('finds the time at which $name reaches a progress', ({ easing }) => {
    for (const progress of [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1]) {
      const time = timeOfProgress(easing, progress);
      expect(easing(time)).toBeCloseTo(progress, 5);
      // Slightly earlier the curve must not be past the progress. The small allowance is for
      // progress 0, where both sides are 0.
      expect(easing(time - 1e-3)).toBeLessThan(progress + 1e-9);
    }
  });

  it('meets ease-in-out half way at half the time', () => {
    expect(timeOfProgress(easeInOut, 0.5)).toBeCloseTo(0.5, 5);
  });
});
