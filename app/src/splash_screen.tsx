import { useEffect, useState, type CSSProperties } from 'react';
import { AppColor } from './core/constant/colors';
import { AppImageAsset } from './core/constant/images';
import { Nav } from './core/navigation/nav';
import { useStackEntry } from './core/navigation/route_context';
import { deepLinkHandled } from './core/services/deep_link_state';
import { cubicBezier, easeInOut } from '@/core/animation/easing';
import styles from './splash_screen.module.css';

const ANIMATION_MS = 1000;
const START_DELAY_MS = 1000;
const PARTICLE_COUNT = 20;

const standardEase = cubicBezier(0.4, 0, 0.2, 1);

const fract = (value: number) => value - Math.floor(value);

/** `value` mapped from the interval [begin, end] of the animation onto 0–1 along `curve`. */
function interval(t: number, begin: number, end: number, curve: (x: number) => number): number {
  return curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

function mixColour(from: string, to: string, amount: number): string {
  const channel = (hex: string, index: number) => parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  const mixed = [0, 1, 2].map((index) =>
    Math.round(channel(from, index) + (channel(to, index) - channel(from, index)) * amount),
  );
  return `rgb(${mixed.join(' ')})`;
}

/** The three values the splash draws from the animation's progress t (0–1). */
export function splashFrame(t: number) {
  return {
    logoIn: interval(t, 0, 0.8, standardEase),
    textIn: interval(t, 0.5, 1, easeInOut),
    // The app has one light theme, so the dark end colour never applies.
    background: mixColour(AppColor.splashFrom, AppColor.splashTo, t),
  };
}

// Circle i lies at a place derived from its only input m: across the screen by m, down by another
// fraction of m, so that all twenty are spread over the screen.
const PARTICLES = Array.from({ length: PARTICLE_COUNT }, (_, index) => {
  const m = fract(index * 123.456789);
  return { m, x: `${(m * 100).toFixed(2)}%`, y: `${(fract(m * 7.31) * 100).toFixed(2)}%` };
});

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The first screen: a one-second welcome, then the main shell, unless a link has already navigated. */
export function ProfessionalSplashScreen() {
  const entryId = useStackEntry()?.id;
  // Null until the first frame is on screen: until then the screen is plain.
  const [t, setT] = useState<number | null>(null);

  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frame = requestAnimationFrame((start) => {
      const still = prefersReducedMotion();
      setT(still ? 1 : 0);
      timer = setTimeout(() => {
        if (!deepLinkHandled && entryId !== undefined && Nav.isTopPage(entryId)) Nav.offAllNamed('/homepage');
      }, START_DELAY_MS);
      if (still) return;
      const tick = (now: number) => {
        const progress = Math.min(1, Math.max(0, (now - start) / ANIMATION_MS));
        setT(progress);
        if (progress < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [entryId]);

  if (t === null) return <main className={styles.plain} aria-busy="true" />;

  const { logoIn, textIn, background } = splashFrame(t);
  return (
    <main className={styles.splash} style={{ background }} aria-busy="true">
      <svg className={styles.particles} aria-hidden="true">
        {PARTICLES.map(({ m, x, y }) => (
          <circle key={m} cx={x} cy={y} r={(m + 0.5) * 2 * t} fill="#fff" fillOpacity={0.05 * t} />
        ))}
      </svg>
      <div className={styles.column}>
        <img
          className={styles.logo}
          src={AppImageAsset.splash}
          alt=""
          style={{ opacity: logoIn, transform: `translateY(${(1 - logoIn) * 20}px) scale(${logoIn})` }}
        />
        <p
          className={styles.welcome}
          style={{ opacity: textIn, transform: `translateY(${(1 - textIn) * 20}px)` }}
        >
          مرحبا بكم في نورفا
        </p>
        <div
          className={styles.track}
          role="progressbar"
          aria-label="جاري التحميل"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(t * 100)}
        >
          <div className={styles.fill} style={{ '--progress': t } as CSSProperties} />
        </div>
      </div>
    </main>
  );
}
