/** How a page of a picture pager is drawn at distance `d` (in pages) from the current fractional position. */
export interface PageLook {
  scale: number;
  opacity: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The facility gallery: pages shrink to 80 % and fade to 50 % one page away. */
export function facilityPageLook(index: number, position: number): PageLook {
  const d = Math.abs(index - position);
  return { scale: 1 - Math.min(0.2 * d, 0.2), opacity: 1 - Math.min(0.5 * d, 0.5) };
}

/** The trip strip: a gentler depth, never below 80 % in size or opacity. */
export function tripPageLook(index: number, position: number): PageLook {
  const d = Math.abs(index - position);
  return { scale: clamp(1 - 0.1 * d, 0.8, 1), opacity: clamp(1 - 0.3 * d, 0.8, 1) };
}
