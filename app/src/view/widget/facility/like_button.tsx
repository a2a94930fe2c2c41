/*
 * Shows a facility's like count and heart and lets a signed-in user toggle them. The state shown
 * is read from the facility record itself; the favourites controller only signals, through a
 * version per record, that it is time to draw again. A guest gets a notice instead of a toggle.
 */
import { HeartIcon, HeartOutlineIcon } from '@/core/constant/icons';
import { useCallback, useSyncExternalStore } from 'react';
import { useControllerInstance } from '@/core/class/use_controller';
import { showSnackbar } from '@/core/functions/snackbar';
import { MyFavoriteController } from '@/controller/facility/my_favorite_controller';
import { storedUserId } from '@/core/functions/stored_user';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import styles from './like_button.module.css';

/** The notice a guest gets from any heart or favourites button. */
export function showLoginFirstNotice(): void {
  showSnackbar({ title: 'اشعار', message: 'قم بتسجيل الدخول اولا', background: 'rgba(158, 158, 158, 0.5)' });
}

/** Like count and heart of one facility; redrawn when the favourites controller toggles this record. */
export function LikeButton({ facility, className }: { facility: FacilityModel; className?: string }) {
  const favorites = useControllerInstance(MyFavoriteController, () => new MyFavoriteController());
  // Kept stable between renders, because useSyncExternalStore subscribes anew whenever it is given
  // a different function.
  const subscribe = useCallback(
    (listener: () => void) => favorites.subscribeRecord(facility, listener),
    [favorites, facility],
  );
  const version = useCallback(() => favorites.recordVersion(facility), [favorites, facility]);
  // The returned version is not used: a changed value is what makes React redraw, and the lines
  // below then read the record afresh.
  useSyncExternalStore(subscribe, version, version);
  const liked = facility.is_favorite === 1;
  return (
    <button
      type="button"
      className={`${styles.like} ${className ?? ''}`}
      aria-label="إعجاب"
      aria-pressed={liked}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the button.
        event.stopPropagation();
        if (storedUserId() === null) showLoginFirstNotice();
        else void favorites.toggleLike(facility);
      }}
    >
      <span className={styles.count}>{facility.favorite_num ?? 0}</span>
      {liked ? (
        <HeartIcon size={20} className={styles.heart} />
      ) : (
        <HeartOutlineIcon size={20} className={styles.heart} />
      )}
    </button>
  );
}
