/*
 * Draws a facility as one button with the picture, crown and name layered in it, and leaves the
 * tap to the caller. The picture has no alt text of its own, as the button's label speaks for the
 * whole card.
 */
import { AppColor } from '@/core/constant/colors';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { AppLink } from '@/links_api';
import { CrownFilledIcon } from '@/core/constant/icons';
import { AppImage } from '@/view/widget/shared/app_image';
import { HOME_CARD_REQUEST_WIDTH } from './home_card_layout';
import styles from './facility_card_home.module.css';

export const HOME_CARD_DEFAULT_IMAGE = 'assets/images/defaultImage.png';

/** A featured facility: its picture with a crown, and its name over a shade at the bottom. */
export function FacilityCardHome({ facility, onTap }: { facility: FacilityModel; onTap: () => void }) {
  // A missing name becomes an empty string, so the label below needs `||`, not `??`, to fall back
  // to its general wording; the shade is still drawn, with no text in it.
  const name = facility.name ?? '';
  return (
    <button type="button" className={styles.card} aria-label={name || 'منشأة مميزة'} onClick={onTap}>
      <AppImage
        src={AppLink.media('facility', facility.image)}
        alt=""
        fit="cover"
        height="100%"
        requestWidth={HOME_CARD_REQUEST_WIDTH}
        placeholder="none"
        fallbackSrc={HOME_CARD_DEFAULT_IMAGE}
        fadeInMs={300}
        className={styles.picture}
      />
      <span className={styles.crown}>
        <CrownFilledIcon size={20} color={AppColor.gold} />
      </span>
      <span className={styles.shade}>
        <span className={styles.name}>{name}</span>
      </span>
    </button>
  );
}
