import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from '@/core/functions/scroll_parent';

/** More items are built once the end of what is built comes this close below the visible area. */
const BUILD_AHEAD = '0px 0px 1500px 0px';

interface GrowingListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** How many items are built at first. */
  firstCount: number;
  /** How many more are built each time the reader comes near the end of what is built. */
  stepCount: number;
}

/**
 * A long list built as it is scrolled to, as a lazily built list view is: its first items at once, and more
 * whenever the end of what is built comes near the screen. Built items stay, so a page that comes back keeps
 * its scroll position. A page showing a list it holds whole pays for every item on each redraw of it (a tab
 * shown again draws its page anew); this one pays only for what the reader has come near.
 */
export function GrowingList<T>({ items, renderItem, firstCount, stepCount }: GrowingListProps<T>) {
  const [count, setCount] = useState(firstCount);
  const end = useRef<HTMLDivElement>(null);
  const more = count < items.length;
  useEffect(() => {
    const marker = end.current;
    if (!more || !marker) return undefined;
    // Made anew for every count: its first report says whether the end is still near after a build.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        // Interruptible, so that a tap or a scroll meanwhile does not wait for the build.
        startTransition(() => setCount((built) => built + stepCount));
      },
      { root: scrollParent(marker), rootMargin: BUILD_AHEAD },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [count, more, stepCount]);
  return (
    <>
      {items.slice(0, count).map(renderItem)}
      {more && <div ref={end} aria-hidden="true" data-list-end="" />}
    </>
  );
}
