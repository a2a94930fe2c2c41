/*
 * Shows a single guide post, taken with its pictures from a controller. The page makes no request
 * of its own and has no loading view; a missing title or description is drawn as empty text.
 * Tapping a picture opens the gallery.
 */
import { useController } from '@/core/class/use_controller';
import { WarningIcon } from '@/core/constant/icons';
import { NewsDetailsControllerImp } from '@/controller/guides/news_details_controller';
import { AppLink } from '@/links_api';
import { openImageFullGallery } from '@/view/widget/gallery/image_full_gallery';
import { AuthorRow } from '@/view/widget/guides/author_row';
import { NaturalPicture } from '@/view/widget/guides/natural_picture';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './news_details_screen.module.css';

/** One guide post in full: author, title, the whole description and every picture at full width. */
export function NewsDetailsScreen() {
  const controller = useController(NewsDetailsControllerImp, () => new NewsDetailsControllerImp());
  const { newsModel: guide, newsImages: images } = controller;
  // The gallery gets the whole list and the tapped index, so both must keep the same order as the
  // pictures here. The spoken label counts from one: index 0 of three pictures reads as 1 of 3.
  return (
    <main className={styles.page}>
      <TopBar title="تفاصيل المنشور" sticky />
      <div className={styles.body}>
        <AuthorRow guide={guide} loading="spinner" />
        <h2 className={styles.title}>{guide.title ?? ''}</h2>
        <p className={styles.description}>{guide.description ?? ''}</p>
        {images.map((media, index) => (
          <NaturalPicture
            key={`${media.id ?? 'x'}-${index}`}
            src={AppLink.media('guide', media.url) || null}
            alt={`صورة ${index + 1} من ${images.length}`}
            errorIcon={<WarningIcon size={40} color="#ffc107" />}
            onClick={() => openImageFullGallery(images, index, 'guide')}
          />
        ))}
      </div>
    </main>
  );
}
