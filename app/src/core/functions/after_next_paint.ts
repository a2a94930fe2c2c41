/** How long work waits for a frame that a page in the background never draws. */
const NO_FRAME_MS = 100;

/**
 * Runs `work` once the frame showing the latest changes is drawn. Animation-frame callbacks run just
 * before that frame is painted, so the work goes into a task queued from one. A page in the background
 * draws no frames: the work then runs after a short wait all the same.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}

/** `afterNextPaint` for a caller that awaits. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
