/*
 * Draws a trip's pictures as a horizontal strip, or a placeholder when there are none. The pager
 * reports a fractional position while the strip scrolls, and each page's scale and opacity are
 * worked out again from it on every render. The bars follow the pager's rounded page instead, so
 * they switch halfway between two pictures. A click on a picture opens the full-screen viewer at
 * the same index; the click that ends a mouse drag is stopped by the pager before it gets here.
 */
import type { CSSProperties } from 'react';
import { ErrorOutlineIcon, ImageIcon } from '@/core/constant/icons';
import type { MediaModel } from '@/data/model/facility/media_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { openImageFullGallery } from './image_full_gallery';
import { tripPageLook } from './page_effects';
import { usePager } from './use_pager';
import styles from './trip_image_gallery.module.css';

export interface TripImageGalleryProps {
  images: MediaModel[];
  /** Defaults to 280, or 200 for the empty placeholder. */
  height?: number;
  /** Defaults to 16, or 12 for the empty placeholder. */
  radius?: number;
}

// Pictures beyond this many are announced with a "+n" badge.
const BADGE_AFTER = 5;

/** A trip's pictures as a swipeable strip whose neighbours peek in; a tap opens them full screen. */
export function TripImageGallery({ images, height, radius }: TripImageGalleryProps) {
  // Returning here keeps the pager out of the empty case: its hook runs in the inner component,
  // which is mounted only with at least one image.
  if (images.length === 0) {
    return (
      <div className={styles.empty} style={{ height: height ?? 200, borderRadius: radius ?? 12 }}>
        <ImageIcon size={48} />
        <span className="visually-hidden">لا توجد صور</span>
      </div>
    );
  }
  return <TripStrip images={images} height={height ?? 280} radius={radius ?? 16} />;
}

/**
 * Height and radius arrive with their defaults already filled in. The badge counts pictures beyond
 * the fifth, so seven images show "+2", yet all seven are pages of the strip.
 */
function TripStrip({ images, height, radius }: { images: MediaModel[]; height: number; radius: number }) {
  const pager = usePager({ count: images.length });
  // Guards the read of `images[1]` for the backdrop as well as hiding the bars for a single
  // picture.
  const several = images.length >= 2;
  return (
    <div className={styles.strip} style={{ height }}>
      {several && (
        <AppImage
          src={AppLink.media('trips', images[1].url) || null}
          fit="cover"
          placeholder="none"
          requestWidth={480}
          className={styles.backdrop}
        />
      )}
      <div ref={pager.scrollerRef} className={styles.pager}>
        {images.map((media, index) => {
          // Halfway between pages 1 and 2 the position is 1.5, so both get scale 0.95 and opacity
          // 0.85.
          const look = tripPageLook(index, pager.position);
          // A transform leaves the laid-out width alone, and that width is what the pager divides
          // the scroll offset by.
          const pageStyle: CSSProperties = { transform: `scale(${look.scale})`, opacity: look.opacity };
          return (
            <div key={`${media.id ?? 'x'}-${index}`} className={styles.page} style={pageStyle}>
              <AppImage
                src={AppLink.media('trips', media.url) || null}
                alt={`صورة ${index + 1} من ${images.length}`}
                fit="cover"
                radius={radius}
                requestWidth={480}
                placeholder="spinner"
                errorIcon={<ErrorOutlineIcon size={36} />}
                className={styles.picture}
                onClick={() => openImageFullGallery(images, index, 'trips', 'fade')}
              />
            </div>
          );
        })}
      </div>
      {images.length > BADGE_AFTER && <span className={styles.badge}>+{images.length - BADGE_AFTER}</span>}
      {several && (
        <div className={styles.bars} aria-hidden="true">
          {images.map((media, index) => (
            <span
              key={`${media.id ?? 'x'}-${index}`}
              className={index === pager.page ? `${styles.bar} ${styles.currentBar}` : styles.bar}
            />
          ))}
        </div>
      )}
    </div>
  );
}
