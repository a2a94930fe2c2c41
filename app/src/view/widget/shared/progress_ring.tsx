/*
 * Draws the ring as two circles, a full track and an arc over it whose dash length stands for the
 * fraction.
 */
import styles from './progress_ring.module.css';

interface ProgressRingProps {
  /** 0–1; none draws a turning arc for a download of unknown size. */
  fraction: number | null;
  size: number;
  stroke: number;
}

/** A download progress ring in the brand colour. */
export function ProgressRing({ fraction, size, stroke }: ProgressRingProps) {
  // A stroke lies half on each side of its radius, so this keeps it inside the box: size 24 with
  // stroke 2 gives radius 11.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // An unknown size draws a quarter arc. The gap after the dash is a whole circumference, so no
  // second dash appears.
  const shown = fraction === null ? 0.25 : fraction;
  return (
    <svg
      className={fraction === null ? styles.turning : styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="جاري التحميل"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
    >
      <circle className={styles.track} cx={size / 2} cy={size / 2} r={radius} strokeWidth={stroke} />
      <circle
        className={styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
