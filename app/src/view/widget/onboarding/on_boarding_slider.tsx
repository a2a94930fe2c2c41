/*
 * Lays out the static onboarding list as pages inside a PageView. It keeps no page state: the
 * controller's pageController drives the view, and page changes are reported back to the same
 * controller.
 */
import type { OnBoardingController } from './on_boarding_types';
import { onBoardingList } from '@/data/datasource/static/on_boarding_list';
import { PageView } from '@/view/widget/shared/page_view';
import styles from './on_boarding.module.css';

/** The onboarding pages: picture, title and text, swiped by hand or moved by "التالي". */
export function OnBoardingSlider({ controller }: { controller: OnBoardingController }) {
  // The arrow calls onPageChanged on the controller, so the method keeps its this. Titles are the
  // keys and must be unique. The spoken label counts from one: index 0 of 3 pages reads "1 من 3".
  return (
    <PageView
      controller={controller.pageController}
      onPageChanged={(page) => controller.onPageChanged(page)}
      className={styles.slider}
      label="تعريف بالتطبيق"
    >
      {onBoardingList.map((page, index) => (
        <article
          key={page.title}
          className={styles.page}
          aria-label={`${index + 1} من ${onBoardingList.length}`}
        >
          <img className={styles.picture} src={page.image} alt="" draggable={false} />
          <h2 className={styles.title}>{page.title}</h2>
          <p className={styles.body}>{page.body}</p>
        </article>
      ))}
    </PageView>
  );
}
