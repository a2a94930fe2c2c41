import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppLink } from '@/links_api';
import { afterNextFrame } from './after_frame';
import { arrivedImage, isFetchable, loadImage, withRequestWidth } from './image_loader';
import { ProgressRing } from './progress_ring';
import styles from './app_image.module.css';

export interface AppImageProps {
  src: string | null;
  alt?: string;
  fit?: 'cover' | 'contain';
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** Width in pixels of the rendition to ask our media server for. */
  requestWidth?: number;
  fallbackSrc?: string;
  placeholder?: 'spinner' | 'progress' | 'grey' | 'none';
  /** Diameter of the progress ring or spinner. */
  progressSize?: number;
  errorIcon?: ReactNode;
  fadeInMs?: number;
  className?: string;
  onClick?: () => void;
}

/** Pictures start loading when they come this close to the visible area. */
const NEAR_VIEWPORT = '1000px 400px';

type Phase = 'waiting' | 'loading' | 'shown' | 'failed';

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(parent);
    if (/auto|scroll/.test(overflowY) || /auto|scroll/.test(overflowX)) return parent;
  }
  return null;
}

/** Whether the box has come near the visible area; `watched` false (nothing left to load) watches nothing. */
function useNearViewport(ref: RefObject<HTMLElement | null>, watched: boolean): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !watched || !element) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return undefined;
    }
    let observer: IntersectionObserver | undefined;
    // The scrolling box is found from computed styles, read once the new page is drawn: read here, in the
    // commit of a whole new page, they would be computed for every element of it before that frame.
    const cancel = afterNextFrame(() => {
      // The margin must widen the box that clips the picture: inside a scrolling list that is the list.
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setNear(true);
        },
        { root: scrollParent(element), rootMargin: NEAR_VIEWPORT },
      );
      observer.observe(element);
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [near, watched, ref]);
  return near;
}

/**
 * A network picture: a placeholder while it loads (a progress ring when the size is known), a fade-in once
 * it is there, and the fallback picture or error icon when it cannot be had.
 */
export function AppImage(props: AppImageProps) {
  const url = props.src ? withRequestWidth(props.src, props.requestWidth, AppLink.MediaRoot) : null;
  // A new address starts over with its own loading state.
  return <LoadingImage key={url ?? ''} {...props} url={url} />;
}

function LoadingImage({
  url,
  alt = '',
  fit = 'cover',
  width,
  height,
  radius,
  fallbackSrc,
  placeholder = 'progress',
  progressSize = 24,
  errorIcon,
  fadeInMs = 300,
  className,
  onClick,
}: AppImageProps & { url: string | null }) {
  const boxRef = useRef<HTMLElement>(null);
  const fetchable = url !== null && isFetchable(url, AppLink.MediaRoot);
  // A picture that has already arrived (the start fetches the first ones during the splash) is drawn with
  // the page's first frame, as it is, instead of after a round of loading and a fade-in.
  const [arrivedSrc] = useState(() => (url && fetchable ? arrivedImage(url) : undefined));
  const near = useNearViewport(boxRef, fetchable && !arrivedSrc);
  const [phase, setPhase] = useState<Phase>(arrivedSrc ? 'shown' : url ? 'waiting' : 'failed');
  const [fraction, setFraction] = useState<number | null>(null);
  const [shownSrc, setShownSrc] = useState<string | null>(arrivedSrc ?? (fetchable ? null : url));

  useEffect(() => {
    if (!near || !url || !fetchable) return undefined;
    const arrivedMeanwhile = arrivedImage(url);
    if (arrivedMeanwhile) {
      setShownSrc(arrivedMeanwhile);
      return undefined;
    }
    let current = true;
    setPhase('loading');
    const onProgress = (value: number | null) => {
      if (current) setFraction(value);
    };
    loadImage(url, placeholder === 'progress' ? onProgress : undefined).then(
      (blobUrl) => {
        if (current) setShownSrc(blobUrl);
      },
      (error: unknown) => {
        console.error('Picture failed', url, error);
        if (current) setPhase('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [near, url, fetchable, placeholder]);

  const box: CSSProperties = { width, height, borderRadius: radius };
  const failed = phase === 'failed';
  const shown = phase === 'shown';
  const content = (
    <>
      {shownSrc && !failed && (
        <img
          className={styles.picture}
          src={shownSrc}
          alt={alt}
          loading={fetchable ? undefined : 'lazy'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, opacity: shown ? 1 : 0, transitionDuration: `${fadeInMs}ms` }}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {!failed && placeholder !== 'none' && (
        <div className={`${styles.placeholder} ${shown ? styles.gone : ''}`} aria-hidden={shown}>
          {/* Far from the screen nothing turns: a ring per waiting picture would keep the page redrawing. */}
          {placeholder === 'grey' || phase === 'waiting' ? null : (
            <ProgressRing
              fraction={placeholder === 'progress' ? fraction : null}
              size={progressSize}
              stroke={Math.max(2, Math.round(progressSize / 13))}
            />
          )}
        </div>
      )}
      {failed &&
        (fallbackSrc ? (
          <img className={styles.fallback} src={fallbackSrc} alt={alt} draggable={false} />
        ) : (
          <div className={styles.errorIcon} role="img" aria-label={alt || undefined}>
            {errorIcon}
          </div>
        ))}
    </>
  );

  const classes = `${styles.box} ${failed ? styles.failedGround : ''} ${className ?? ''}`;
  if (onClick) {
    return (
      <button
        ref={(element) => {
          boxRef.current = element;
        }}
        type="button"
        className={`${classes} ${styles.button}`}
        style={box}
        aria-label={alt || undefined}
        onClick={onClick}
      >
        {content}
      </button>
    );
  }
  return (
    <div
      ref={(element) => {
        boxRef.current = element;
      }}
      className={classes}
      style={box}
    >
      {content}
    </div>
  );
}
