/*
 * Checks how five tabs split the width left after the margins: shares of 4 × 0.9 + 1.8 = 5.4, so
 * 345 × 1.8 / 5.4 = 115 for the selected item.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarItemShare, UNSHARED_WIDTH } from './bottom_bar_layout';

describe('bottomBarItemShare', () => {
  it.each([
    { screen: 400, selected: 115, other: 57.5 },
    { screen: 390, selected: (335 * 1.8) / 5.4, other: (335 * 0.9) / 5.4 },
    { screen: 480, selected: (425 * 1.8) / 5.4, other: (425 * 0.9) / 5.4 },
  ])('on a screen $screen wide: selected $selected, others $other, filling the screen less 55', (row) => {
    const selected = (row.screen - UNSHARED_WIDTH) * bottomBarItemShare(5, true);
    const other = (row.screen - UNSHARED_WIDTH) * bottomBarItemShare(5, false);
    expect(selected).toBeCloseTo(row.selected, 9);
    expect(other).toBeCloseTo(row.other, 9);
    // Nothing is left over: 115 + 4 × 57.5 = 345 = 400 − 55.
    expect(selected + 4 * other).toBeCloseTo(row.screen - 55, 9);
  });
});
