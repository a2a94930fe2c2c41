import { setArabicDateFormatting } from '@/core/localization/date_locale';
import { goToPageGuideDetails } from '@/controller/guides/go_to_guide_details';
import type { MediaModel } from '@/data/model/facility/media_model';
import type { GuideModel } from '@/data/model/guide/guide_model';
import { AuthorRow } from './author_row';
import { ExpandableText } from './expandable_text';
import { GuideImageGrid } from './guide_image_grid';
import styles from './guide_card.module.css';

/**
 * One post of the guide: author, title, picture grid and description. A tap anywhere but on a picture or
 * the text's toggle opens the post in full; the header is the keyboard's way there.
 */
export function GuideCard({ guide, images }: { guide: GuideModel; images: MediaModel[] }) {
  setArabicDateFormatting();
  const open = () => goToPageGuideDetails(guide, images);
  return (
    <article className={styles.card} onClick={open}>
      <button type="button" className={styles.header}>
        <AuthorRow guide={guide} loading="progress" />
      </button>
      {images.length > 0 && <h3 className={styles.title}>{guide.title}</h3>}
      <GuideImageGrid images={images} />
      <div className={styles.description}>
        <ExpandableText text={guide.description ?? ''} />
      </div>
    </article>
  );
}
