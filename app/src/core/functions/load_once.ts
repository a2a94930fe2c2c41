/** Code fetched on demand: at most one fetch at a time, kept once it arrived, asked for again after a failure. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** What arrived, for a render that must not wait a tick when the code is already here. */
  readonly loaded: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(fetch, 'loaded', { get: () => loaded }) as LoadOnce<T>;
}
