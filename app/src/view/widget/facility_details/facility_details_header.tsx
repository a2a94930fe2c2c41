/*
 * Draws the facility's name, like count, heart button, view count and address. The facility record
 * comes from the details controller, while likes go through the favourites controller, which works
 * on that same record object. The component therefore listens to both, and reads the record afresh
 * on each draw instead of keeping a copy in local state.
 */
import { useController } from '@/core/class/use_controller';
import { EyeIcon, HeartIcon, HeartOutlineIcon } from '@/core/constant/icons';
import { MyFavoriteController } from '@/controller/facility/my_favorite_controller';
import { storedUserId } from '@/core/functions/stored_user';
import { showLoginFirstNotice } from '@/view/widget/facility/like_button';
import { useDetailsController } from './use_details_controller';
import { formatViewCount } from './view_count';
import styles from './facility_details_header.module.css';

/** Name, likes, views and address of the facility. */
export function FacilityDetailsHeader() {
  const { facility } = useDetailsController();
  // Redrawn on the favourites controller's notifications: that is where a like changes the record.
  const favorites = useController(MyFavoriteController, () => new MyFavoriteController());
  // A strict comparison, so a null or 0 flag shows the outlined heart.
  const liked = facility.is_favorite === 1;

  // Without a stored user id the tap ends in the login notice and `toggleLike` is not called. The
  // id is read at tap time, so a login made since the last draw counts.
  const onHeart = () => {
    if (storedUserId() === null) showLoginFirstNotice();
    else void favorites.toggleLike(facility);
  };

  return (
    <section className={styles.card}>
      <div className={styles.firstLine}>
        <h2 className={styles.name}>{facility.name}</h2>
        <div className={styles.box}>
          <span className={styles.count}>{facility.favorite_num ?? 0}</span>
          <button
            type="button"
            className={styles.heart}
            aria-label="إعجاب"
            aria-pressed={liked}
            onClick={onHeart}
          >
            {liked ? <HeartIcon size={22} /> : <HeartOutlineIcon size={22} />}
          </button>
          <span className={styles.views}>
            <span className={styles.count}>{formatViewCount(facility.views_num)}</span>
            <EyeIcon size={18} />
            <span className="visually-hidden">مشاهدة</span>
          </span>
        </div>
      </div>
      <p className={styles.address}>{`الموقع  :  ${facility.address ?? 'غير متوفر'}`}</p>
    </section>
  );
}
