import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a row's `total` items to draw: the `first` ones (those a screen shows, and a few more), then
 * all of them in a following interruptible render. The row is laid out in two shorter pieces instead of one
 * long one, and the items added later lie beyond the end of the row, out of sight, so nothing moves.
 */
export function useFirstThenAll(first: number, total: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (!all) startTransition(() => setAll(true));
  }, [all]);
  return all ? total : Math.min(first, total);
}
