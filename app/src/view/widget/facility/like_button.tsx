import { HeartIcon, HeartOutlineIcon } from '@/core/constant/icons';
import { useController } from '@/core/class/use_controller';
import { showSnackbar } from '@/core/functions/snackbar';
import { MyFavoriteController } from '@/controller/facility/my_favorite_controller';
import { storedUserId } from '@/core/functions/stored_user';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import styles from './like_button.module.css';

/** The notice a guest gets from any heart or favourites button. */
export function showLoginFirstNotice(): void {
  showSnackbar({ title: 'اشعار', message: 'قم بتسجيل الدخول اولا', background: 'rgba(158, 158, 158, 0.5)' });
}

/** Like count and heart of one facility; redrawn by the favourites controller that performs the toggle. */
export function LikeButton({ facility, className }: { facility: FacilityModel; className?: string }) {
  const favorites = useController(MyFavoriteController, () => new MyFavoriteController());
  const liked = facility.is_favorite === 1;
  return (
    <button
      type="button"
      className={`${styles.like} ${className ?? ''}`}
      aria-label="إعجاب"
      aria-pressed={liked}
      onClick={(event) => {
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
