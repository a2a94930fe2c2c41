/*
 * Draws one facility as a picture with name, address and like control, and leaves opening it to
 * the caller's onTap. The open button is an empty sibling of the content rather than a wrapper,
 * since a button may not contain the like button. A crown marks facilities of type 1, and
 * isNewFacility decides on the badge from the creation time.
 */
import { AppColor } from '@/core/constant/colors';
import { AppLink } from '@/links_api';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { AppImage } from '@/view/widget/shared/app_image';
import { CrownFilledIcon } from '@/core/constant/icons';
import { isNewFacility } from './is_new_facility';
import { LikeButton } from './like_button';
import styles from './facility_card.module.css';

/**
 * Vite's base path ends in a slash, so none is added: a base of "/app/" gives
 * "/app/assets/images/default_image.png".
 */
export const DEFAULT_FACILITY_IMAGE = `${import.meta.env.BASE_URL}assets/images/default_image.png`;

/**
 * Grid card of one facility. The whole card opens it, except the like control, which is a button of its
 * own lying above the card's open button.
 */
export function FacilityCard({ facility, onTap }: { facility: FacilityModel; onTap: () => void }) {
  // Serves as the heading and as the label of the open button, which has no text of its own.
  const name = facility.name ?? 'اسم غير متوفر';
  return (
    <article className={styles.card}>
      <button type="button" className={styles.open} aria-label={name} onClick={onTap} />
      <div className={styles.media}>
        <AppImage
          src={AppLink.media('facility', facility.image)}
          alt=""
          height={150}
          radius={8}
          requestWidth={400}
          fallbackSrc={DEFAULT_FACILITY_IMAGE}
        />
        {facility.type === 1 && (
          <span className={styles.crown} title="مميز">
            <CrownFilledIcon size={20} color={AppColor.gold} />
          </span>
        )}
        {isNewFacility(facility.created_at) && <span className={styles.badge}>جديد</span>}
      </div>
      <div className={styles.texts}>
        <h3 className={styles.name}>{name}</h3>
        <div className={styles.row}>
          <p className={styles.address}>{facility.address ?? 'الموقع غير متوفر'}</p>
          <LikeButton facility={facility} className={styles.like} />
        </div>
      </div>
    </article>
  );
}
