import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import type { PageController } from '@/core/animation/page_controller';
import styles from './page_view.module.css';

interface PageViewProps {
  controller: PageController;
  onPageChanged?: (page: number) => void;
  /** The pages, each with its key. */
  children: ReactElement[];
  className?: string;
  /** Names the strip for screen readers. */
  label?: string;
}

/** A horizontal pager, one page per viewport, swiped by hand or moved by its controller. */
export function PageView({ controller, onPageChanged, children, className, label }: PageViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    return controller.attach(element, (page) => latest.current?.(page));
  }, [controller]);
  // Focusable, so the pages can be scrolled from the keyboard too.
  return (
    <div
      ref={strip}
      className={`${styles.strip} ${className ?? ''}`}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {children.map((child, index) => (
        <div key={child.key ?? index} className={styles.page}>
          {child}
        </div>
      ))}
    </div>
  );
}
