import styles from './page_dots.module.css';

/** White dots under full-screen pictures; the current one fully white. */
export function PageDots({
  count,
  current,
  className,
}: {
  count: number;
  current: number;
  className?: string;
}) {
  return (
    <div className={`${styles.dots} ${className ?? ''}`} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? `${styles.dot} ${styles.current}` : styles.dot} />
      ))}
    </div>
  );
}
