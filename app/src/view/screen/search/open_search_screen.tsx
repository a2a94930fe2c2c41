import { flushSync } from 'react-dom';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { Nav } from '@/core/navigation/nav';

const SearchScreen = lazyScreen(() => import('./search_screen').then((m) => m.SearchScreen));

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Opens the search as a page of its own. Where the browser can, the top bar's field flies into the search
 * field (both carry the hero mark); otherwise, and in any case around it, the page fades in. The page opens
 * once its code is there (it usually is, fetched while the app was idle), so the flight sees the whole page.
 */
export function openSearchScreen(): void {
  void SearchScreen.preload().then(() => {
    const push = () => Nav.push({ build: () => <SearchScreen />, transition: 'fade' });
    if (typeof document.startViewTransition !== 'function' || prefersReducedMotion()) {
      push();
      return;
    }
    const transition = document.startViewTransition(() => flushSync(push));
    // A transition the browser skips (e.g. the page is hidden) still opens the page; nothing to report.
    transition.ready.catch(() => undefined);
    transition.finished.catch(() => undefined);
  });
}
