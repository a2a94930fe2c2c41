/** Runs `work` in the next frame's animation callback, before that frame is drawn (in a task without frames). */
export function onNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}
