/*
 * Shows one picture from a list and passes the whole list with its index to the full-screen
 * gallery on a tap.
 */
import type { MediaModel } from '@/data/model/facility/media_model';
import { AppLink } from '@/links_api';
import { openImageFullGallery } from '@/view/widget/gallery/image_full_gallery';
import { AppImage } from '@/view/widget/shared/app_image';
import styles from './app_image_card.module.css';

const FALLBACK = `${import.meta.env.BASE_URL}assets/images/defaultImage.png`;

/** One facility picture of a list; a tap opens the whole list full screen on this picture. */
export function AppImageCard({ images, index }: { images: MediaModel[]; index: number }) {
  // An index outside the list yields no url instead of throwing, and an empty address becomes
  // null. The alt text counts from 1, so index 0 of three reads as picture 1 of 3.
  return (
    <AppImage
      src={AppLink.media('facility', images[index]?.url) || null}
      alt={`صورة ${index + 1} من ${images.length}`}
      fit="cover"
      radius={10}
      requestWidth={500}
      placeholder="progress"
      progressSize={40}
      fallbackSrc={FALLBACK}
      className={styles.card}
      onClick={() => openImageFullGallery(images, index, 'facility')}
    />
  );
}
