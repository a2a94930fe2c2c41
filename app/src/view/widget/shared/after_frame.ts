/** How long a page that draws no frames (a hidden tab) waits before the work runs all the same. */
const HIDDEN_PAGE_WAIT_MS = 250;

/**
 * Runs `work` once the next frame has been drawn, so that it reads the styles and layout that frame
 * computed instead of computing them itself in the middle of a render. Returns a cancel function.
 */
export function afterNextFrame(work: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  // A task queued from the frame's callback runs after that frame has been drawn.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          task = setTimeout(run, 0);
        })
      : undefined;
  const fallback = setTimeout(run, HIDDEN_PAGE_WAIT_MS);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
}
