/*
 * Shows a facility's pictures in a swipeable pager, with a thumbnail strip and position bars that
 * follow it. The current page is kept in the details controller: the pager reports a change
 * through onPageChange, and the index read back marks the thumbnail and the bar. A tap on a
 * thumbnail does not set the index itself but only asks the pager to move there. The strip scrolls
 * on its own whenever the index changes.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { BrokenImageIcon } from '@/core/constant/icons';
import { AppLink } from '@/links_api';
import { facilityPageLook } from '@/view/widget/gallery/page_effects';
import { usePager } from '@/view/widget/gallery/use_pager';
import { AppImage } from '@/view/widget/shared/app_image';
import { AppImageCard } from './app_image_card';
import { useDetailsController } from './use_details_controller';
import styles from './custom_swim_details_view.module.css';

/**
 * Duration handed to the pager for the move started by a thumbnail tap.
 */
const THUMB_MOVE_MS = 500;

/** The facility's pictures: a pager whose neighbours peek in, and from two pictures thumbnails and bars. */
export function CustomSwimDetailsView() {
  const controller = useDetailsController();
  const { media } = controller;
  // Keeps the stored index within the list: index 5 with three pictures becomes 2, and with no
  // pictures the inner maximum turns -1 into 0.
  const current = Math.min(controller.currentIndex, Math.max(media.length - 1, 0));
  const pager = usePager({
    count: media.length,
    initialPage: current,
    onPageChange: (page) => controller.onChangeIndex(page),
  });
  const several = media.length >= 2;

  return (
    <section className={styles.gallery} aria-label="صور المنشأة">
      <div ref={pager.scrollerRef} className={styles.pager}>
        {media.map((item, index) => {
          // Scale and opacity are worked out from the pager's position on each render, so a page's
          // look depends on how it lies relative to that position.
          const look = facilityPageLook(index, pager.position);
          const pageStyle: CSSProperties = { transform: `scale(${look.scale})`, opacity: look.opacity };
          return (
            <div key={`${item.id ?? 'x'}-${index}`} className={styles.page} style={pageStyle}>
              <AppImageCard images={media} index={index} />
            </div>
          );
        })}
      </div>
      {several && (
        <>
          <Thumbnails
            urls={media.map((item) => AppLink.media('facility', item.url))}
            current={current}
            onPick={(index) => pager.animateTo(index, THUMB_MOVE_MS)}
          />
          <div className={styles.bars} aria-hidden="true">
            {media.map((item, index) => (
              <span
                key={`${item.id ?? 'x'}-${index}`}
                className={index === current ? `${styles.bar} ${styles.currentBar}` : styles.bar}
              />
            ))}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Row of small picture buttons; it holds no selection of its own, and reports the tapped index
 * through onPick.
 */
function Thumbnails({
  urls,
  current,
  onPick,
}: {
  urls: string[];
  current: number;
  onPick: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // Keeps the current thumbnail in view by moving the strip alone, never the page around it.
  useEffect(() => {
    const row = strip.current;
    // The buttons are the strip's direct children in the order of the urls, so the picture index
    // also finds the thumbnail. Wrapping or adding elements in the strip would break this.
    const thumb = row?.children[current];
    if (!row || !(thumb instanceof HTMLElement)) return;
    const rowBox = row.getBoundingClientRect();
    const box = thumb.getBoundingClientRect();
    // Scrolls only when the thumbnail sticks out, by the hidden part plus 8 pixels of margin. In a
    // strip spanning 0 to 300, a thumbnail from 280 to 340 moves it by 340 - 300 + 8 = 48; one
    // starting at -30 moves it by -38. A thumbnail already in full view causes no movement.
    if (box.left < rowBox.left) row.scrollBy({ left: box.left - rowBox.left - 8, behavior: 'smooth' });
    else if (box.right > rowBox.right)
      row.scrollBy({ left: box.right - rowBox.right + 8, behavior: 'smooth' });
  }, [current]);
  return (
    <div ref={strip} className={styles.thumbs}>
      {urls.map((url, index) => (
        <button
          key={`${url}-${index}`}
          type="button"
          className={index === current ? `${styles.thumb} ${styles.currentThumb}` : styles.thumb}
          aria-label={`عرض الصورة ${index + 1}`}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onPick(index)}
        >
          <AppImage
            src={url || null}
            fit="cover"
            requestWidth={160}
            placeholder="progress"
            progressSize={20}
            errorIcon={<BrokenImageIcon size={22} />}
            className={styles.thumbPicture}
          />
        </button>
      ))}
    </div>
  );
}
