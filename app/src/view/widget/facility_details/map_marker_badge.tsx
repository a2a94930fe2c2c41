/*
 * Shows a picture inside a circle, with a placeholder icon while it loads and a broken-image icon
 * when it fails or there is no source.
 */
import { useState } from 'react';
import { BrokenImageIcon, ImageIcon } from '@/core/constant/icons';
import styles from './map_marker_badge.module.css';

/** The map marker: the facility's picture in a white-ringed circle with a soft shadow. */
export function MapMarkerBadge({ src }: { src: string | null }) {
  // Without a source it starts as failed, since no image would ever fire an event. While loading,
  // the image is already mounted, because its own load event ends that phase.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div className={styles.badge}>
      <div className={styles.circle}>
        {src && phase !== 'failed' && (
          <img
            className={phase === 'shown' ? styles.picture : `${styles.picture} ${styles.waiting}`}
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
          />
        )}
        {phase === 'loading' && <ImageIcon size={24} className={styles.icon} />}
        {phase === 'failed' && <BrokenImageIcon size={24} className={styles.icon} />}
      </div>
    </div>
  );
}
