import { useRef, useState, type TouchEvent } from 'react';

/** How far the list must be pulled down, in px, before letting go refreshes it. */
const TRIGGER_PX = 70;

/**
 * Pull-to-refresh on a scrolling element: a downward pull that starts at the top and goes far enough runs
 * `refresh` when the finger lifts. `pull` is how far it is pulled now, for the indicator.
 */
export function usePullToRefresh(refresh: () => void) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return {
    pull,
    ready: pull >= TRIGGER_PX,
    handlers: {
      onTouchStart(event: TouchEvent<HTMLElement>) {
        start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
      },
      onTouchMove(event: TouchEvent<HTMLElement>) {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, event.touches[0].clientY - start.current)));
      },
      onTouchEnd() {
        if (start.current !== null && pull >= TRIGGER_PX) refresh();
        start.current = null;
        setPull(0);
      },
    },
  };
}
