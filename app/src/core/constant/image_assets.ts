// Pictures shipped with the app, read as `AppImageAsset` (`images.ts`).
import splashFile from './images/splash.svg?no-inline';

export { default as logo } from './images/logo.svg';

/**
 * The splash's picture. The page's own splash (index.html) carries it inline, and the app's splash, which
 * takes its place, draws the same one: taken from the page, the start chunk need not carry a second copy
 * (the file is for a page without it).
 */
export const splash =
  (typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLImageElement>('img.splash-logo')?.getAttribute('src')) ?? splashFile;
