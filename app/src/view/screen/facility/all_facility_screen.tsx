/*
 * Shows the facilities of a category under four tabs, with a region picker above them. The
 * controller holds the four lists, the chosen city, the tab index and one request status shared by
 * the tabs. Picking a city or a tab calls the controller, and the new lists or index come back on
 * the next render. The panels are all rendered and the unselected ones are hidden, so switching
 * tabs does not mount a new grid.
 */
import { useCallback } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { Nav } from '@/core/navigation/nav';
import { AllFacilityControllerImp } from '@/controller/facility/all_facility_controller';
import { storedUserId } from '@/core/functions/stored_user';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { CustomDropdownWidget } from '@/view/widget/facility/custom_dropdown_widget';
import { FacilityGrid } from '@/view/widget/facility/facility_grid';
import { showLoginFirstNotice } from '@/view/widget/facility/like_button';
import { CustomAppBar } from '@/view/widget/home/custom_app_bar';
import { openSearchScreen } from '@/view/screen/search/search_screen';
import styles from './all_facility_screen.module.css';

/**
 * The position in this array is the tab's number, which listOfTab, the element ids and the scroll
 * attachment depend on. Reordering the labels means reordering the cases there too.
 */
const TABS = ['الكل', 'مميز', 'الاكثر اعجاباً', 'الاكثر مشاهدة'] as const;

function openFavorites(): void {
  // Favourites belong to a user, so without a stored id the login notice is shown and no page is
  // opened.
  if (storedUserId() === null) showLoginFirstNotice();
  else Nav.toNamed('/my-favorite');
}

function listOfTab(controller: AllFacilityControllerImp, tab: number): FacilityModel[] {
  // Tabs 1 to 3 have their own lists; tab 0, and any other number, gets the full list.
  switch (tab) {
    case 1:
      return controller.featuredFacilities;
    case 2:
      return controller.mostLikedFacilities;
    case 3:
      return controller.mostViewedFacilities;
    default:
      return controller.facilities;
  }
}

/** The catalogue of one category: region picker, four tabs and a grid of facility cards per tab. */
export function AllFacilityScreen() {
  const controller = useController(AllFacilityControllerImp, () => new AllFacilityControllerImp());
  // The tab controller is the single source for the selected tab; the buttons ask it to move and
  // do not set anything locally.
  const selectedTab = controller.tabController.index;
  // Kept stable across renders so React does not detach and reattach the scroll controller each
  // time. It goes to tab 0's grid alone: four panels are mounted at once, and attaching them all
  // would leave the controller with whichever came last.
  const attachTabZeroGrid = useCallback(
    (element: HTMLDivElement | null) => controller.scrollController.attach(element),
    [controller],
  );

  // Ids tie each tab to its panel for screen readers: tab 2 has id facility-tab-2 and controls
  // facility-panel-2, which names the tab as its label. Since the status is shared, a failed load
  // shows in whichever tab is open, and retrying there reloads for the currently selected city,
  // not for that tab alone.
  return (
    <main className={styles.page}>
      <CustomAppBar favouriteAction={openFavorites} searchAction={openSearchScreen} />
      <div className={styles.regionRow}>
        <span className={styles.regionLabel}>{'المنطقة' + ' \u00A0:'}</span>
        <div className={styles.regionBox}>
          <CustomDropdownWidget
            cities={controller.cities}
            selected={controller.selectedCity}
            onChange={(id) => controller.changeCity(id)}
          />
        </div>
      </div>
      <div className={styles.tabBar} role="tablist" aria-label="ترتيب المنشآت">
        {TABS.map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`facility-tab-${tab}`}
            aria-selected={tab === selectedTab}
            aria-controls={`facility-panel-${tab}`}
            className={`${styles.tab} ${tab === selectedTab ? styles.selectedTab : ''}`}
            onClick={() => controller.tabController.animateTo(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.panels}>
        {TABS.map((label, tab) => (
          <section
            key={label}
            id={`facility-panel-${tab}`}
            role="tabpanel"
            aria-labelledby={`facility-tab-${tab}`}
            className={styles.panel}
            hidden={tab !== selectedTab}
          >
            <HandlingDataView
              statusRequest={controller.statusRequest}
              onRetry={() => void controller.getFacilities(controller.selectedCity)}
              contentView={
                <FacilityGrid
                  facilities={listOfTab(controller, tab)}
                  scrolls
                  scrollRef={tab === 0 ? attachTabZeroGrid : undefined}
                  emptyText="لا توجد منشآت لعرضها"
                />
              }
            />
          </section>
        ))}
      </div>
    </main>
  );
}
