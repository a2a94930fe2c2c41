/** A timing curve: for a time fraction, the progress fraction; `css` names the same curve for the browser. */
export interface Easing {
  (progress: number): number;
  readonly css: string;
}

/**
 * The CSS cubic-bézier timing function through (0,0), (x1,y1), (x2,y2), (1,1): for a time fraction, the
 * progress fraction. x is solved by Newton's method, with bisection where the slope is too flat for it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const curveY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number): number => {
    let s = x;
    for (let step = 0; step < 8; step += 1) {
      const error = curveX(s) - x;
      if (Math.abs(error) < 1e-6) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-6) {
      if (curveX(s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  const easing = (progress: number) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return curveY(solve(progress));
  };
  return Object.assign(easing, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/** The time fraction at which `easing` reaches the progress fraction `progress` (curves that only rise). */
export function timeOfProgress(easing: Easing, progress: number): number {
  let low = 0;
  let high = 1;
  while (high - low > 1e-6) {
    const middle = (low + high) / 2;
    if (easing(middle) < progress) low = middle;
    else high = middle;
  }
  return high;
}

/** The standard ease-in-out of page changes. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
