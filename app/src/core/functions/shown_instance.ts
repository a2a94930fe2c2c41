/**
 * The one instance of a kind now on screen (a controller notes itself while registered), so that code
 * loaded at start can find it without importing the instance's own module.
 */
export interface ShownInstance<T> {
  set(instance: T): void;
  /** Forgets the instance, unless another one has taken its place meanwhile. */
  clear(instance: T): void;
  find(): T | undefined;
}

export function shownInstance<T>(): ShownInstance<T> {
  let shown: T | undefined;
  return {
    set: (instance) => (shown = instance),
    clear: (instance) => {
      if (shown === instance) shown = undefined;
    },
    find: () => shown,
  };
}
