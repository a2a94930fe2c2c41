import { afterFirstScreen } from './after_first_screen';
import { loadOnce } from './load_once';

type AppDialogs = typeof import('./app_dialogs');

/** The shell's dialogs (`app_dialogs.ts`): once, again after a failed attempt. */
export const loadAppDialogs = loadOnce<AppDialogs>(() => import('./app_dialogs'));

/** Fetches the dialogs once the first screen is drawn, so that they open at once later. */
export function prefetchAppDialogs(): void {
  afterFirstScreen(() => void loadAppDialogs().catch(() => undefined));
}

/**
 * Opens one of the shell's dialogs: within this call when their code is here already (it usually is), else
 * once it came; `missing` answers when the code cannot be had (never fetched, and the connection gone).
 */
export async function withAppDialogs(
  open: (dialogs: AppDialogs) => void | Promise<void>,
  missing: (error: unknown) => void,
): Promise<void> {
  const loaded = loadAppDialogs.loaded;
  if (loaded) return open(loaded);
  let dialogs: AppDialogs;
  try {
    dialogs = await loadAppDialogs();
  } catch (error) {
    missing(error);
    return;
  }
  await open(dialogs);
}
