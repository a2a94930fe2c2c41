import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '@/core/functions/after_next_paint';
import { onNextFrame } from '@/core/functions/on_next_frame';
import { scrollParent } from '@/core/functions/scroll_parent';
import { AppLink } from '@/links_api';
import { useRouteShown } from '@/core/navigation/nav';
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

/** How long a page that draws no frames (a hidden tab) waits before its pictures watch the screen. */
const HIDDEN_PAGE_WAIT_MS = 250;

/** Pictures just outside the visible area, this close to it, load as soon as their page is in. */
const NEAR_VIEWPORT = '1000px 400px';

type Phase = 'waiting' | 'shown' | 'failed';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => onNextFrame(resolve));
}

/**
 * Resolves once what the element stands in has finished coming in (a page rising in, a dialog fading in)
 * and a frame has been drawn after it; a frame from now when nothing around it moves.
 */
async function afterEntrance(element: HTMLElement): Promise<void> {
  const entrances = (document.getAnimations?.() ?? []).filter((animation) => {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect) || !effect.target || effect.target === element) return false;
    // A looping animation around the picture (a shimmer) never finishes.
    return effect.target.contains(element) && Number.isFinite(Number(effect.getComputedTiming().endTime));
  });
  await Promise.all(entrances.map((animation) => animation.finished.catch(() => undefined)));
  await nextFrame();
  await nextFrame();
}

/** How far a picture's page lets it go: not yet, fetch it (it is near the screen), or show it coming (on screen). */
type Wanted = 'not yet' | 'near' | 'on screen';

/**
 * How far the picture should load now: shown coming at once when it is on screen; when it is only near the
 * screen (the next banners, the rest of a row), fetched after its page has come in, so that the pictures on
 * screen have the connection to themselves and nothing is decoded during the entrance. A picture fetched
 * off screen shows no loading state: nobody would see it, and a placeholder picture of its own would be
 * fetched for nothing. With `watched` false (nothing left to load) it watches nothing.
 */
function useWanted(ref: RefObject<HTMLElement | null>, watched: boolean): Wanted {
  const [wanted, setWanted] = useState<Wanted>('not yet');
  // A page built ahead beneath the splash comes in only when it is shown.
  const pageShown = useRouteShown();
  useEffect(() => {
    const element = ref.current;
    if (wanted === 'on screen' || !watched || !element) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setWanted('on screen');
      return undefined;
    }
    let current = true;
    const onScreen = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setWanted('on screen');
    });
    onScreen.observe(element);
    let near: IntersectionObserver | undefined;
    // The scrolling box is found from computed styles, read once the new page is drawn: read here, in the
    // commit of a whole new page, they would be computed for every element of it before that frame.
    const cancel =
      wanted === 'near'
        ? () => undefined
        : afterNextPaint(() => {
            if (!pageShown) return;
            // The margin must widen the box that clips the picture: inside a scrolling list that is the list.
            const observer = new IntersectionObserver(
              (entries) => {
                if (!entries.some((entry) => entry.isIntersecting)) return;
                observer.disconnect();
                void afterEntrance(element).then(() => {
                  if (current) setWanted((was) => (was === 'not yet' ? 'near' : was));
                });
              },
              { root: scrollParent(element), rootMargin: NEAR_VIEWPORT },
            );
            observer.observe(element);
            near = observer;
          }, HIDDEN_PAGE_WAIT_MS);
    return () => {
      current = false;
      cancel();
      onScreen.disconnect();
      near?.disconnect();
    };
  }, [wanted, watched, ref, pageShown]);
  return wanted;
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
  const [phase, setPhase] = useState<Phase>(arrivedSrc ? 'shown' : url ? 'waiting' : 'failed');
  const wanted = useWanted(boxRef, fetchable && phase === 'waiting');
  const [fraction, setFraction] = useState<number | null>(null);
  const [shownSrc, setShownSrc] = useState<string | null>(arrivedSrc ?? (fetchable ? null : url));
  const fetchNow = wanted !== 'not yet';
  // A picture that has arrived meanwhile (the start fetches a row's pictures) is drawn as it is.
  const arrivedMeanwhile = fetchNow && fetchable && !shownSrc ? arrivedImage(url) : undefined;
  if (arrivedMeanwhile) setShownSrc(arrivedMeanwhile);
  // The loading state is shown only for a picture on screen that is still on its way; once shown, it stays
  // under the picture while that fades in.
  const [loadingShown, setLoadingShown] = useState(false);
  const coming = phase === 'waiting' && wanted === 'on screen' && !shownSrc && !arrivedMeanwhile;
  if (coming && !loadingShown) setLoadingShown(true);

  useEffect(() => {
    if (!fetchNow || !url || !fetchable || arrivedImage(url)) return undefined;
    let current = true;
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
  }, [fetchNow, url, fetchable, placeholder]);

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
          {/* Off the screen nothing turns: a ring per waiting picture would keep the page redrawing. */}
          {placeholder === 'grey' || !loadingShown ? null : (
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
          // Named as its picture would have been; a picture without a name is left to its card's text.
          <div
            className={styles.errorIcon}
            role={alt ? 'img' : undefined}
            aria-label={alt || undefined}
            aria-hidden={alt ? undefined : true}
          >
            {errorIcon}
          </div>
        ))}
    </>
  );

  const classes = `${styles.box} ${failed ? styles.failedGround : ''} ${className ?? ''}`;
  // Marks a box that has shown its loading state: a placeholder picture of its own belongs under it then.
  const loading = loadingShown ? '' : undefined;
  if (onClick) {
    return (
      <button
        ref={(element) => {
          boxRef.current = element;
        }}
        type="button"
        className={`${classes} ${styles.button}`}
        style={box}
        data-loading-shown={loading}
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
      data-loading-shown={loading}
    >
      {content}
    </div>
  );
}
