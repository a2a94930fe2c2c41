/** A dialog or page that a lower layer opens but the view layer draws. */
export interface ViewPart<F extends (...args: never[]) => unknown> {
  (...args: Parameters<F>): ReturnType<F>;
  /** Hands in the view layer's own; done once, by bindings/, when the app starts. */
  provide(implementation: F): void;
}

/**
 * Declares a view part where it is called (a controller's dialog, the request layer's session notice), so
 * that the caller never imports the view. Calling one that was never provided is a wiring fault of ours.
 */
export function viewPart<F extends (...args: never[]) => unknown>(name: string): ViewPart<F> {
  let provided: F | undefined;
  const part = (...args: Parameters<F>): ReturnType<F> => {
    if (provided === undefined) throw new Error(`The view part "${name}" was never provided`);
    return provided(...args) as ReturnType<F>;
  };
  part.provide = (implementation: F) => {
    provided = implementation;
  };
  return part;
}
