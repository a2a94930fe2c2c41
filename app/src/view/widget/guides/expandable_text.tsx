import { useLayoutEffect, useRef, useState } from 'react';
import { hashtagRuns } from './hashtag_runs';
import styles from './expandable_text.module.css';

/**
 * A description with its hashtags in the brand colour, cut to `maxLines` until opened. The toggle is there
 * only when the text really needs more lines at the width it has, which is measured, not guessed.
 */
export function ExpandableText({ text, maxLines = 2 }: { text: string; maxLines?: number }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || expanded) return undefined;
    // Cut to its lines, the box is shorter than its content exactly when the text needs more lines.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded]);

  const cut = !expanded;
  return (
    <div className={styles.block}>
      <p
        ref={ref}
        className={`${styles.text} ${cut ? styles.cut : ''} ${cut && overflows ? styles.faded : ''}`}
        style={cut ? { WebkitLineClamp: maxLines } : undefined}
        data-expandable={expanded ? 'open' : 'closed'}
      >
        {hashtagRuns(text).map((run, index) =>
          run.kind === 'hashtag' ? (
            <span key={index} className={styles.hashtag}>
              {run.text}
            </span>
          ) : (
            run.text
          ),
        )}
      </p>
      {overflows && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={(event) => {
            event.stopPropagation();
            setExpanded(!expanded);
          }}
        >
          {expanded ? 'عرض أقل' : 'عرض المزيد'}
        </button>
      )}
    </div>
  );
}
