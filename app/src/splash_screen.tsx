import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppImageAsset } from './core/constant/images';
import { noteFirstScreenCommitted } from './core/functions/after_first_screen';
import { appNavigator, Nav } from './core/navigation/nav';
import { useStackEntry } from './core/navigation/route_context';
import { deepLinkHandled } from './core/services/deep_link_state';
import { SPLASH_PARTICLES } from './splash_particles';

const START_DELAY_MS = 1000;

/**
 * How long before the second's end the shell starts being built beneath the splash, in slices between the
 * splash's frames: enough for a slow phone to have it drawn, hidden, by then, so that the end only takes the
 * splash away.
 */
const PREPARE_AHEAD_MS = 500;

/** Names the page's own splash animation; every splash animation starts with it. */
const SPLASH_ANIMATION = 'splash-background';

let firstFrameAt: number | undefined;

/** Now, on the clock the page's animations run on (the same one their start times are given in). */
function animationClock(): number {
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : performance.now();
}

/**
 * Notes when the page's own splash (index.html) drew its first frame, before the app replaces it: the app's
 * splash carries the animation on from there and counts its second from that frame.
 */
export function noteSplashFirstFrame(): void {
  const running = document
    .getAnimations?.()
    .find((animation) => (animation as CSSAnimation).animationName === SPLASH_ANIMATION);
  const started = running?.startTime;
  firstFrameAt = typeof started === 'number' ? started : animationClock();
}

/**
 * The first screen: a one-second welcome, then the main shell, unless a link has already navigated. It
 * draws the same markup as the page's own splash, whose style sheet (in index.html) animates it; the
 * animations pick up at the time already passed since the first frame, so nothing jumps.
 */
export function ProfessionalSplashScreen() {
  const entryId = useStackEntry()?.id;
  const splash = useRef<HTMLElement>(null);
  const [startedAt] = useState(() => (firstFrameAt ??= animationClock()));

  // Each animation is set to have begun at the first frame, however long the app took to draw this: they go
  // on from where the page's own splash had got to, and end with the second. This is done at the start of
  // the frame that first shows this markup, where its styles are worked out anyway, rather than in the
  // commit that puts it in: that keeps the commit short.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const animation of splash.current?.getAnimations?.({ subtree: true }) ?? [])
        animation.startTime = startedAt;
    });
    return () => cancelAnimationFrame(frame);
  }, [startedAt]);

  useEffect(() => {
    const left = startedAt + START_DELAY_MS - performance.now();
    const whileShown = (work: () => void) => () => {
      if (!deepLinkHandled && entryId !== undefined && Nav.isTopPage(entryId)) work();
    };
    const timers = [
      setTimeout(
        whileShown(() => appNavigator.prepare('/homepage')),
        left - PREPARE_AHEAD_MS,
      ),
      setTimeout(
        whileShown(() => appNavigator.offAllNamedInBackground('/homepage')),
        left,
      ),
    ];
    return () => timers.forEach(clearTimeout);
  }, [entryId, startedAt]);

  // The splash goes when the screen after it is committed: what that screen does not draw may start then.
  useEffect(() => noteFirstScreenCommitted, []);

  return (
    <main ref={splash} className="splash" aria-busy="true">
      <svg className="splash-particles" aria-hidden="true">
        {SPLASH_PARTICLES.map(({ key, cx, cy, r }) => (
          <circle key={key} cx={cx} cy={cy} r={r} />
        ))}
      </svg>
      <div className="splash-column">
        <img className="splash-logo" src={AppImageAsset.splash} alt="" />
        <p className="splash-welcome">مرحبا بكم في نورفا</p>
        <div className="splash-track" role="progressbar" aria-label="جاري التحميل">
          <div className="splash-fill" />
        </div>
      </div>
    </main>
  );
}
