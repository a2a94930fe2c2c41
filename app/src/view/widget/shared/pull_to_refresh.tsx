import { useRef, useState, type ReactNode } from 'react';
import { ProgressRing } from './progress_ring';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled down, in px, before letting go reloads it. */
const TRIGGER = 64;
const MAX_PULL = 96;

/**
 * A scrolling area that reloads when pulled down from its top, by finger or by mouse. The ring in the
 * brand colour follows the pull and turns while `onRefresh` runs.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    // Half the finger's way, so the pull feels heavy.
    setPull(Math.min(Math.max((y - startY.current) / 2, 0), MAX_PULL));
  };
  const end = async () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pull < TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(TRIGGER);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={() => void end()}
      onTouchCancel={() => void end()}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={() => void end()}
      onMouseLeave={() => void end()}
    >
      <div
        className={styles.indicator}
        style={{ transform: `translate(-50%, ${pull - 44}px)`, opacity: pull > 0 || refreshing ? 1 : 0 }}
        aria-hidden={!refreshing}
      >
        <ProgressRing fraction={refreshing ? null : Math.min(pull / TRIGGER, 1)} size={30} stroke={2.5} />
      </div>
      {children}
    </div>
  );
}
