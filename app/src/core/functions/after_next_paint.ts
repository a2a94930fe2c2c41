/** How long work waits, by default, for a frame that a page in the background never draws. */
const NO_FRAME_MS = 100;

/**
 * Runs `work` once the frame showing the latest changes is drawn, so that it neither delays that frame nor
 * computes styles and layout in the middle of a render. Animation-frame callbacks run just before that frame
 * is painted, so the work goes into a task queued from one. A page in the background draws no frames: the
 * work then runs after `noFrameMs` all the same. Returns what cancels it.
 */
export function afterNextPaint(work: () => void, noFrameMs = NO_FRAME_MS): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, noFrameMs);
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          task = setTimeout(run, 0);
        })
      : undefined;
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
}

/** `afterNextPaint` for a caller that awaits. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
