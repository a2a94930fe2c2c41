/*
 * Shows a list of pictures full screen, one to a page, and gives callers a function that pushes
 * this screen onto the navigation stack. The index handed to the opener becomes the start page;
 * from then on the pager holds the position, and the dots follow the page it reports. The index
 * counts within the same list that is passed along, so the two must belong together.
 */
import { BackArrowIcon, BrokenImageIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import type { Transition } from '@/core/navigation/route_types';
import type { MediaModel } from '@/data/model/facility/media_model';
import { AppLink, type MediaFolder } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { PageDots } from './page_dots';
import { usePager } from './use_pager';
import styles from './image_full_gallery.module.css';

export interface ImageFullGalleryProps {
  images: MediaModel[];
  initialIndex: number;
  folder: MediaFolder;
}

/** Full-screen pictures on black, one per page, starting at `initialIndex`. */
export function ImageFullGallery({ images, initialIndex, folder }: ImageFullGalleryProps) {
  // The inner maximum keeps the upper bound at 0 for an empty list, where length - 1 would be -1.
  // With three images an index of 7 becomes 2, and -1 becomes 0.
  const start = Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0));
  // The pager takes its initial page only on the first render, so a later change of `initialIndex`
  // does not move an open viewer.
  const pager = usePager({ count: images.length, initialPage: start });
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="رجوع" onClick={() => Nav.back()}>
          <BackArrowIcon />
        </button>
      </header>
      <div
        ref={pager.scrollerRef}
        className={styles.pager}
        role="region"
        aria-label="معرض الصور"
        tabIndex={0}
      >
        {images.map((media, index) => (
          <div
            key={`${media.id ?? 'x'}-${index}`}
            className={styles.page}
            role="group"
            aria-roledescription="صورة"
            aria-label={`${index + 1} من ${images.length}`}
          >
            <AppImage
              src={AppLink.media(folder, media.url) || null}
              alt={`صورة ${index + 1}`}
              fit="contain"
              placeholder="spinner"
              progressSize={36}
              errorIcon={<BrokenImageIcon size={56} />}
              className={styles.picture}
            />
          </div>
        ))}
      </div>
      {images.length >= 2 && <PageDots count={images.length} current={pager.page} className={styles.dots} />}
    </div>
  );
}

/** Pushes the viewer over the current screen; the trip strip opens it with a fade. */
export function openImageFullGallery(
  images: MediaModel[],
  index: number,
  folder: MediaFolder,
  transition: Transition = 'default',
): void {
  // An empty list pushes nothing and the current screen stays.
  if (images.length === 0) return;
  Nav.push({
    // The index goes in unchecked because the component clamps it itself.
    build: () => <ImageFullGallery images={images} initialIndex={index} folder={folder} />,
    transition,
  });
}
