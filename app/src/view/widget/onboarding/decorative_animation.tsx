import { useEffect, useRef } from 'react';

interface DecorativeAnimationProps {
  /** A Lottie animation shipped with the app, e.g. "assets/lottie/sunny.json". */
  src: string;
  className?: string;
}

/**
 * A looping decorative animation. The player is fetched only when one is first shown, so it is not part
 * of what the app loads at start; with reduced motion asked for, its first frame stands still.
 */
export function DecorativeAnimation({ src, className }: DecorativeAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = box.current;
        if (cancelled || !container) return;
        const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !still,
          path: src,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.error('Decorative animation could not start', src, error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src]);
  return <div ref={box} className={className} aria-hidden="true" />;
}
