/*
 * Draws a feed of guide posts under a bar with a filter button and a button for sharing a post.
 * The controller holds the filter panel's visibility and the filtered list; choices in the panel
 * go to the controller, and the list draws what it then holds. Pulling down and retrying run the
 * same refresh. A small hook keeps the panel's content mounted for a moment after it is closed.
 */
import { useEffect, useState } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { FilterIcon, ImageIcon } from '@/core/constant/icons';
import { GuidesScreenControllerImp } from '@/controller/guides/guides_screen_controller';
import { GuideCard } from '@/view/widget/guides/guide_card';
import { GuideFilterView } from '@/view/widget/guides/guide_filter_view';
import { FilterOffIcon } from '@/view/widget/guides/guide_icons';
import { GrowingList } from '@/view/widget/shared/growing_list';
import { PullToRefresh } from '@/view/widget/shared/pull_to_refresh';
import styles from './guides_screen.module.css';

/** About three screens of cards: what the feed shows before it is scrolled. */
const FIRST_CARDS = 6;
const MORE_CARDS = 6;

/** True while `visible`, and for `ms` after it turns false, so that a closing part can animate out. */
function useLingering(visible: boolean, ms: number): boolean {
  // Starts equal to `visible`, so a panel that is closed at first is not mounted for the length of
  // the delay.
  const [lingering, setLingering] = useState(visible);
  useEffect(() => {
    if (visible) {
      // Has to be true before the panel closes: the first render after closing has only this value
      // to keep the content mounted.
      setLingering(true);
      return undefined;
    }
    // Reopening 200 ms into a 300 ms delay cancels this timer through the cleanup. Left running,
    // it would set the state to false while the panel is open, and the next close would drop the
    // content at once.
    const timer = setTimeout(() => setLingering(false), ms);
    return () => clearTimeout(timer);
  }, [visible, ms]);
  // The state is set in an effect, after the render, so on opening it is still false. Including
  // `visible` shows the content in that very render.
  return visible || lingering;
}

/** The travel guide: the share entry, the filters and the approved posts. */
export function GuidesScreen() {
  const controller = useController(GuidesScreenControllerImp, () => new GuidesScreenControllerImp());
  // The open class goes at once on closing, while the content stays for 300 ms more. A closing
  // transition longer than that would lose its content before it ends.
  const panelShown = useLingering(controller.isFilterVisible, 300);
  // The pull wrapper receives whatever the controller's refresh returns, while the retry handler
  // discards it.
  const refresh = () => controller.refreshAllData();
  // A post without an id is keyed by its position, such as i3; the letter keeps it apart from a
  // post whose id is 3.
  return (
    <PullToRefresh onRefresh={refresh} className={styles.screen}>
      <HandlingDataView
        statusRequest={controller.statusRequest}
        onRetry={() => void refresh()}
        contentView={
          <div className={styles.feed}>
            <div className={styles.bar}>
              <button
                type="button"
                className={`${styles.box} ${styles.filter}`}
                aria-label="تصفية"
                aria-expanded={controller.isFilterVisible}
                onClick={() => controller.toggleFilterVisibility()}
              >
                {controller.isFilterVisible ? <FilterOffIcon /> : <FilterIcon />}
              </button>
              <button
                type="button"
                className={`${styles.box} ${styles.share}`}
                onClick={() => controller.goToAddGuide()}
              >
                <span className={styles.shareText}>شاركنا لحظاتك / صورة من عدستك</span>
                <ImageIcon size={24} />
              </button>
            </div>
            <div className={`${styles.filters} ${controller.isFilterVisible ? styles.open : ''}`}>
              <div className={styles.filtersInner}>
                {panelShown && (
                  <GuideFilterView
                    cities={controller.cities}
                    categories={controller.categories}
                    onCity={(id) => controller.filterByCity(id)}
                    onCategory={(id) => controller.filterByCategory(id)}
                  />
                )}
              </div>
            </div>
            {/* Kept through a filter that matches nothing, so that the cards built so far stay built. */}
            <GrowingList
              items={controller.filteredGuides}
              firstCount={FIRST_CARDS}
              stepCount={MORE_CARDS}
              renderItem={(guide, index) => (
                <GuideCard key={guide.id ?? `i${index}`} guide={guide} images={guide.images ?? []} />
              )}
            />
            {controller.filteredGuides.length === 0 && (
              <p className={styles.empty}>لا توجد وجهات سياحية متاحة حالياً</p>
            )}
            <div className={styles.bottomSpace} />
          </div>
        }
      />
    </PullToRefresh>
  );
}
