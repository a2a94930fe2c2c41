import { onBoardingList } from '@/data/datasource/static/on_boarding_list';
import styles from './on_boarding.module.css';

/** One dot per page; the current page's dot is long. */
export function DotControllerOnBoarding({ currentPage }: { currentPage: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {onBoardingList.map((page, index) => (
        <span
          key={page.title}
          className={`${styles.dot} ${index === currentPage ? styles.dotCurrent : ''}`}
        />
      ))}
    </div>
  );
}
