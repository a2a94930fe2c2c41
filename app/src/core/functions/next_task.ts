/**
 * Resolves in a task of its own. Start-up work awaited in pieces lets the browser draw and answer input in
 * between; run in one go, it holds a slow phone's main thread for several frames.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
