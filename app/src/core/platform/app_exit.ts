const exitListeners = new Set<() => void>();

/** Runs `listener` just before the app ends (used to stop drawing the app). */
export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => {
    exitListeners.delete(listener);
  };
}

/** Tells the listeners of `onAppExit` that the app ends now. */
export function notifyAppExit(): void {
  for (const listener of [...exitListeners]) listener();
}

/**
 * Ends the app (see `exit_app.ts`). The code comes with the shell's dialogs, which the app fetches right
 * after its first frame: an app that shows the exit question can always leave.
 */
export function exitApp(): void {
  import('@/core/functions/app_dialogs').then(
    (dialogs) => dialogs.exitApp(),
    (error: unknown) => console.error('The app could not be ended', error),
  );
}
