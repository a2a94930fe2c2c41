import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/functions/after_next_paint';

/**
 * False for the first render, true once the frame that showed it has been painted (drawn again in an
 * interruptible render). Parts of the feed that use it are laid out in a frame of their own, after what is
 * drawn with them, so that no frame lays out the whole feed at once; nested, they come one frame apart.
 * With `ready` false (the page not shown yet) it waits for the frame after `ready` turns true.
 */
export function useAfterPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () => (ready ? afterNextPaint(() => startTransition(() => setPainted(true))) : undefined),
    [ready],
  );
  return painted;
}

/**
 * How many of a row's `total` items to draw: the `first` ones (those a screen shows, and a few more), then
 * all of them once those are painted. The items added later lie beyond the end of the row, out of sight, so
 * nothing moves.
 */
export function useFirstThenAll(first: number, total: number): number {
  return useAfterPaint() ? total : Math.min(first, total);
}
