import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the indicator travels, and how far it must be pulled before letting go refreshes. */
const MAX_PULL = 96;
const TRIGGER_PULL = 64;
/** The finger moves farther than the indicator, which makes the pull feel elastic. */
const RESISTANCE = 0.5;

/** Where a pull stands, for a screen that draws its own indicator. */
export interface PullState {
  /** How far the indicator has travelled, 0 when nothing is pulled. */
  pull: number;
  /** Letting go now refreshes. */
  ready: boolean;
  /** The refresh that a pull started has not settled yet. */
  refreshing: boolean;
}

interface PullToRefreshProps {
  /** Awaited: the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /**
   * Names the area and makes it focusable, for a list with nothing focusable in it that must still scroll
   * from the keyboard.
   */
  label?: string;
  /** Drawn above the content in place of the spinner, from where the pull stands. */
  indicator?: (state: PullState) => ReactNode;
}

interface Drag {
  startX: number;
  startY: number;
  /** Decided on the first clear movement: a sideways swipe (a picture strip) is not a pull. */
  direction: 'undecided' | 'down' | 'other';
}

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or with the mouse; it can be
 * pulled even when its content is shorter than the screen.
 */
export function PullToRefresh({ onRefresh, children, className, label, indicator }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, pull, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, pull, refreshing };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let drag: Drag | null = null;

    const begin = (x: number, y: number) => {
      drag =
        !latest.current.refreshing && element.scrollTop <= 0
          ? { startX: x, startY: y, direction: 'undecided' }
          : null;
    };
    /** True while the movement is a pull, so the page must not scroll with it. */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.startX;
      const dy = y - drag.startY;
      if (drag.direction === 'undecided' && Math.hypot(dx, dy) > 6) {
        drag.direction = dy > Math.abs(dx) && element.scrollTop <= 0 ? 'down' : 'other';
        // A mouse pull would otherwise select the text it passes over.
        if (drag.direction === 'down') {
          window.getSelection()?.removeAllRanges();
          element.classList.add(styles.pulling);
        }
      }
      if (drag.direction !== 'down') return false;
      setPull(Math.max(0, Math.min(MAX_PULL, dy * RESISTANCE)));
      return true;
    };
    const end = () => {
      element.classList.remove(styles.pulling);
      if (!drag) return;
      const wasPull = drag.direction === 'down';
      drag = null;
      if (!wasPull) return;
      if (latest.current.pull < TRIGGER_PULL) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      setPull(TRIGGER_PULL);
      void latest.current
        .onRefresh()
        .catch((error: unknown) => console.error('Refresh failed', error))
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientX, event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientX, event.touches[0].clientY) && event.cancelable)
        event.preventDefault();
    };
    const onMouseMove = (event: PointerEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientX, event.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`.trim()}
      role={label ? 'region' : undefined}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
    >
      {(indicator ?? spinner)({ pull, ready: pull >= TRIGGER_PULL, refreshing })}
      {children}
    </div>
  );
}

/** The round indicator in the brand colour that follows the finger down, then spins while refreshing. */
function spinner({ pull, refreshing }: PullState) {
  const shown = pull > 0 || refreshing;
  const turn = Math.min(1, pull / TRIGGER_PULL);
  return (
    <div
      className={`${styles.indicator} ${refreshing ? styles.spinning : ''} ${pull === 0 && !refreshing ? styles.settle : ''}`}
      style={{ transform: `translate(-50%, ${pull - 48}px)`, opacity: shown ? 1 : 0 }}
      role={refreshing ? 'status' : undefined}
      aria-label={refreshing ? 'جاري التحديث' : undefined}
      aria-hidden={refreshing ? undefined : true}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} style={{ transform: `rotate(${turn * 270}deg)` }}>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="var(--brand)"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${refreshing ? 42 : 8 + turn * 34} 100`}
        />
      </svg>
    </div>
  );
}
