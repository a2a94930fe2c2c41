import { useLayoutEffect, useRef, useState } from 'react';
import styles from './description_block.module.css';

const MAX_LINES = 4;
const SHORT_LENGTH = 120;

/** The first 120 characters without trailing spaces (whole characters, never half of a pair). */
export function shortDescription(text: string): string {
  return Array.from(text).slice(0, SHORT_LENGTH).join('').trimEnd();
}

/** Whether `element`'s text needs more than four of its lines. */
function needsMoreLines(element: HTMLElement): boolean {
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  return Number.isFinite(lineHeight) && element.scrollHeight > lineHeight * MAX_LINES + 1;
}

/**
 * The facility's description: whole when it fits in four lines, else cut short with "عرض المزيد"; expanded,
 * whole with "عرض أقل". The height follows the change smoothly.
 */
export function DescriptionBlock({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const clone = useRef<HTMLParagraphElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [long, setLong] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // Measured on a hidden copy of the whole text at the same width, again whenever that width changes.
  useLayoutEffect(() => {
    const element = clone.current;
    if (!element) return undefined;
    const measure = () => setLong(needsMoreLines(element));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div>
      <div className={styles.cloneHolder} aria-hidden="true">
        <p ref={clone} className={styles.text}>
          {text}
        </p>
      </div>
      <div className={styles.window} style={{ height }}>
        <div ref={content}>
          {expanded ? (
            <>
              <p className={styles.text}>{text}</p>
              <div className={styles.lessRow}>
                <button type="button" className={styles.less} onClick={onToggle}>
                  عرض أقل
                </button>
              </div>
            </>
          ) : long ? (
            <p className={styles.text}>
              {`${shortDescription(text)}... `}
              <button type="button" className={styles.more} onClick={onToggle}>
                عرض المزيد
              </button>
            </p>
          ) : (
            <p className={styles.text}>{text}</p>
          )}
        </div>
      </div>
    </div>
  );
}
