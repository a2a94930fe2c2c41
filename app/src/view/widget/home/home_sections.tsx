import { AppColor } from '@/core/constant/colors';
import { Nav } from '@/core/navigation/nav';
import type { CategoriesModel } from '@/data/model/home/categories_model';
import { CategoryCard } from './category_card';
import { CustomTitleHome } from './custom_title_home';
import { SparkleFilledIcon } from './home_icons';
import { showInvitationDialog } from './invitation_dialog';
import { useFirstThenAll } from './use_first_then_all';
import styles from './home_sections.module.css';

// Whether a category is open is read again at the tap: the card may have been drawn from an older reply.
function openCategory(category: CategoriesModel): void {
  if (category.status === 1) Nav.toNamed('/all-facility', { categoryId: category.id });
  else void showInvitationDialog(category.name ?? '');
}

/** Category cards drawn at once: the three a screen shows and the one peeking in beside them. */
const FIRST_CATEGORIES = 4;

/** The categories header over a pager of cards, about three to a screen. */
export function CategoriesSection({ categories }: { categories: readonly CategoriesModel[] }) {
  const count = useFirstThenAll(FIRST_CATEGORIES, categories.length);
  return (
    <section className={styles.categories} aria-labelledby="home-categories-title">
      <div className={styles.categoriesHeader}>
        <SparkleFilledIcon size={22} color={AppColor.gold} />
        <h2 id="home-categories-title" className={styles.categoriesTitle}>
          الأقـسام
        </h2>
      </div>
      <div className={styles.categoryPager} role="list">
        {categories.slice(0, count).map((category, index) => (
          <div key={category.id ?? `category-${index}`} role="listitem" className={styles.categoryPage}>
            <CategoryCard category={category} onTap={() => openCategory(category)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The featured header: the title on one side, "عرض الكل" (every category) on the other. */
export function FeaturedHeader() {
  return (
    <div className={styles.featuredHeader}>
      <CustomTitleHome title="👑 أماكن مميزة" />
      <button
        type="button"
        className={styles.showAll}
        onClick={() => Nav.toNamed('/all-facility', { categoryId: 0 })}
      >
        عرض الكل
      </button>
    </div>
  );
}
