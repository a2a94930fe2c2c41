import { useState } from 'react';
import { ExploreIcon } from '@/core/constant/icons';
import styles from './custom_loading.module.css';

function Ring({ className, stroke }: { className: string; stroke: number }) {
  return (
    <span className={className}>
      <svg className={styles.spinner} viewBox="0 0 50 50" aria-hidden="true">
        <circle className={styles.arc} cx="25" cy="25" r="20" strokeWidth={stroke} />
      </svg>
    </span>
  );
}

export function CustomLoading() {
  // Each loader starts its disc at a different angle, so two on one screen do not turn in lockstep.
  const [startTurn] = useState(() => new Date().getMilliseconds() / 1000);
  return (
    <div className={styles.box} role="progressbar" aria-label="جاري التحميل...">
      <Ring className={styles.outerRing} stroke={3} />
      <span className={styles.disc} style={{ transform: `rotate(${startTurn}turn)` }}>
        <Ring className={styles.innerRing} stroke={2.5} />
      </span>
      <ExploreIcon size={28} className={styles.glyph} />
    </div>
  );
}
