const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of a length in milliseconds; whole hours are dropped (1 h 2 min 5 s reads 02:05). */
export function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
