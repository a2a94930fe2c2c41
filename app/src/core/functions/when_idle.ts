/** How long work waits where the browser cannot say when it is idle. */
const NO_IDLE_CALLBACK_MS = 50;

/** Runs `work` once the page has nothing else to do (within two seconds); returns what cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, NO_IDLE_CALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(work, { timeout: 2000 });
  return () => cancelIdleCallback(handle);
}
