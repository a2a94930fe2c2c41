/*
 * Draws a category as one button, a picture with an overlay on it, where `isOpen` picks the
 * overlay, the card's class and the spoken label together. The picture's own alt text is empty
 * because the button's label already names the category.
 */
import { BrokenImageIcon } from '@/core/constant/icons';
import type { CategoriesModel } from '@/data/model/home/categories_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { CATEGORY_REQUEST_WIDTH } from './home_card_layout';
import styles from './category_card.module.css';

interface CategoryCardProps {
  category: CategoriesModel;
  /**
   * Called for dimmed cards too, since the button is never disabled: the caller decides what the
   * tap does, as `openCategory` does in home_sections by reading the status again.
   */
  onTap: () => void;
}

/** One category: open ones show their name over a shade, the others are dimmed with "قريباً". */
export function CategoryCard({ category, onTap }: CategoryCardProps) {
  const name = category.name ?? '';
  const comingSoon = !category.isOpen;
  return (
    <button
      type="button"
      className={`${styles.card} ${comingSoon ? styles.comingSoon : ''}`}
      aria-label={comingSoon ? `${name} قريباً` : name}
      onClick={onTap}
    >
      <AppImage
        src={AppLink.media('categories', category.image)}
        alt=""
        fit="cover"
        height="100%"
        requestWidth={CATEGORY_REQUEST_WIDTH}
        placeholder="spinner"
        progressSize={18}
        errorIcon={<BrokenImageIcon size={28} />}
        className={styles.picture}
      />
      {comingSoon ? (
        <span className={styles.dim}>
          <span className={styles.soon}>قريباً</span>
          <span className={styles.name}>{name}</span>
        </span>
      ) : (
        <span className={styles.shade}>
          <span className={styles.name}>{name}</span>
        </span>
      )}
    </button>
  );
}
