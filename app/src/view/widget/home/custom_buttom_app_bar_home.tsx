import type { ComponentType } from 'react';
import { useWatch } from '@/core/class/use_controller';
import { ServiceLocator } from '@/core/class/service_locator';
import {
  ExploreFilledIcon,
  ExploreIcon,
  HomeFilledIcon,
  HomeIcon,
  OffersFilledIcon,
  OffersIcon,
  SettingsFilledIcon,
  SettingsIcon,
  TripsFilledIcon,
  TripsIcon,
  type IconProps,
} from '@/core/constant/icons';
import { platform } from '@/core/platform/platform';
import { HomeScreenControllerImp } from '@/controller/home/home_screen_controller';
import { bottomBarItemWidth } from './bottom_bar_layout';
import styles from './custom_buttom_app_bar_home.module.css';

type Glyph = ComponentType<IconProps>;

/** Per tab: the glyph when not selected, and its filled variant when selected. */
const TAB_ICONS: readonly { normal: Glyph; selected: Glyph }[] = [
  { normal: HomeIcon, selected: HomeFilledIcon },
  { normal: TripsIcon, selected: TripsFilledIcon },
  { normal: OffersIcon, selected: OffersFilledIcon },
  { normal: ExploreIcon, selected: ExploreFilledIcon },
  { normal: SettingsIcon, selected: SettingsFilledIcon },
];

/** The floating bottom navigation of the shell. */
export function CustomButtomAppBarHome() {
  const controller = ServiceLocator.find(HomeScreenControllerImp);
  useWatch(controller);
  const count = controller.labels.length;

  return (
    <div className={styles.dock}>
      <nav className={styles.bar} aria-label="التنقل بين الأقسام">
        {controller.labels.map((label, index) => {
          const selected = index === controller.currentPage;
          const { normal: Normal, selected: Selected } = TAB_ICONS[index];
          // Both glyphs and the label stay in every item and the selected class shows the right ones: a tap
          // then changes attributes only, and adds or removes no elements.
          return (
            <button
              key={label}
              type="button"
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              style={{ width: bottomBarItemWidth(count, selected) }}
              aria-label={label}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                platform.haptics.lightImpact();
                if (!selected) controller.changePage(index);
              }}
            >
              <Normal className={`${styles.icon} ${styles.normalIcon}`} />
              <Selected className={`${styles.icon} ${styles.selectedIcon}`} />
              <span className={styles.label} aria-hidden="true">
                {label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
