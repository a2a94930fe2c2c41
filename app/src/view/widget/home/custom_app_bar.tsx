import { useId } from 'react';
import { useController } from '@/core/class/use_controller';
import { BellIcon, HeartOutlineIcon, SearchIcon } from '@/core/constant/icons';
import { HomeControllerImp } from '@/controller/home/home_controller';
import { HomeScreenControllerImp } from '@/controller/home/home_screen_controller';
import { searchBarHeroProps } from '@/view/widget/shared/search_bar';
import styles from './custom_app_bar.module.css';

/**
 * The common top bar: the search entry, the notification bell with its count and the favourites icon.
 * Wherever it is shown it makes sure the home feed and the shell controllers run, so a screen opened
 * straight from a link still loads the feed and checks the version.
 */
export interface CustomAppBarProps {
  favouriteAction: () => void;
  /** Opens the search screen; the screen showing the bar hands it in. */
  searchAction: () => void;
}

export function CustomAppBar({ favouriteAction, searchAction }: CustomAppBarProps) {
  useController(HomeControllerImp, () => new HomeControllerImp());
  const shell = useController(HomeScreenControllerImp, () => new HomeScreenControllerImp());
  const badge = shell.badgeCount;
  const badgeId = useId();

  return (
    <header className={styles.bar}>
      <div className={styles.search} {...searchBarHeroProps}>
        <button type="button" className={styles.field} onClick={searchAction}>
          <span className={styles.hint}>ابحث...</span>
        </button>
        <button type="button" className={styles.searchIcon} aria-label="بحث" onClick={searchAction}>
          <SearchIcon size={24} />
        </button>
      </div>
      {/* Named by hidden text, not aria-label: a label leaving out the count shown on it would not match what is seen. */}
      <button
        type="button"
        className={styles.action}
        aria-describedby={badge > 0 ? badgeId : undefined}
        onClick={() => shell.goToNotificationsScreen()}
      >
        <BellIcon size={24} />
        <span className="visually-hidden">الإشعارات</span>
        {badge > 0 && (
          <span id={badgeId} className={styles.badge} aria-hidden="true">
            {badge}
          </span>
        )}
      </button>
      <button type="button" className={styles.action} aria-label="المفضلة" onClick={favouriteAction}>
        <HeartOutlineIcon size={24} />
      </button>
    </header>
  );
}
