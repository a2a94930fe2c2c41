import { loadOnce } from './load_once';

export type AppDialogs = typeof import('./app_dialogs');

/** The shell's dialog cards (`app_dialogs.ts`): once, again after a failed attempt. */
export const loadAppDialogs = loadOnce<AppDialogs>(() => import('./app_dialogs'));

/** Fetches the cards while nothing else is going on, after the app's first frame. */
export function prefetchAppDialogs(): void {
  const fetchCards = () => void loadAppDialogs().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchCards, { timeout: 2000 });
  else setTimeout(fetchCards, 50);
}
