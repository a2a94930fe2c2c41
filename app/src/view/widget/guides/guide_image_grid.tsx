import { BrokenImageIcon } from '@/core/constant/icons';
import type { MediaModel } from '@/data/model/facility/media_model';
import { AppLink } from '@/links_api';
import { openImageFullGallery } from '@/view/widget/gallery/image_full_gallery';
import { AppImage } from '@/view/widget/shared/app_image';
import { imageGridLayout } from './image_grid_layout';
import styles from './guide_image_grid.module.css';

/** Up to four of a post's pictures; the last tile tells how many more there are. A tile opens the viewer. */
export function GuideImageGrid({ images }: { images: MediaModel[] }) {
  const layout = imageGridLayout(images.length);
  if (!layout) return <p className={styles.none}>لا توجد صور متاحة</p>;
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)` }}>
      {images.slice(0, layout.shown).map((media, index) => {
        const withOverlay = layout.extraCount > 0 && index === layout.shown - 1;
        return (
          <button
            key={`${media.id ?? 'x'}-${index}`}
            type="button"
            className={styles.tile}
            style={{ aspectRatio: layout.aspect }}
            // The "+N" the tile shows is part of its name, so it is read as it is seen.
            aria-label={`صورة ${index + 1} من ${images.length}${withOverlay ? ` +${layout.extraCount}` : ''}`}
            onClick={(event) => {
              event.stopPropagation();
              openImageFullGallery(images, index, 'guide');
            }}
          >
            <AppImage
              src={AppLink.media('guide', media.url) || null}
              alt=""
              fit="cover"
              requestWidth={layout.columns === 1 ? 800 : 500}
              placeholder="spinner"
              progressSize={26}
              errorIcon={<BrokenImageIcon size={30} />}
              className={styles.picture}
            />
            {withOverlay && (
              <span className={styles.more} aria-hidden="true">
                +{layout.extraCount}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
