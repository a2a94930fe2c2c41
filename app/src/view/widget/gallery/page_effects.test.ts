/*
 * Checks the scale and opacity of both page looks at whole and fractional distances, including
 * some beyond the point where the values stop falling.
 */
import { describe, expect, it } from 'vitest';
import { facilityPageLook, tripPageLook } from './page_effects';

describe('facilityPageLook', () => {
  // Pages 3 and 1.25 away expect the same values as one page away, which pins the lower limits.
  it.each([
    [0, 0, 1, 1],
    [1, 0.5, 0.9, 0.75],
    [1, 0, 0.8, 0.5],
    [3, 0, 0.8, 0.5],
    [0, 1.25, 0.8, 0.5],
  ])('page %s at position %s', (index, position, scale, opacity) => {
    const look = facilityPageLook(index, position);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.opacity).toBeCloseTo(opacity);
  });
});

describe('tripPageLook', () => {
  // At distance 1 the opacity is already held at 0.8 (unclamped it would be 0.7) while the scale
  // is still 0.9; only the row at distance 4 reaches the scale's floor.
  it.each([
    [2, 2, 1, 1],
    [1, 1.5, 0.95, 0.85],
    [2, 1.5, 0.95, 0.85],
    [0, 1, 0.9, 0.8],
    [4, 0, 0.8, 0.8],
  ])('page %s at position %s', (index, position, scale, opacity) => {
    const look = tripPageLook(index, position);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.opacity).toBeCloseTo(opacity);
  });
});
