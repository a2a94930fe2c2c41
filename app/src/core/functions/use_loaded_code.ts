import { useEffect, useState } from 'react';
import type { LoadOnce } from './load_once';

export interface LoadedCode<T> {
  /** The code once it has arrived (at once when it was already here). */
  code: T | undefined;
  failed: boolean;
  /** Asks again after a failure. */
  retry: () => void;
}

/** Code fetched on demand for a view: asked for while it is drawn, with `failed` when it cannot be had. */
export function useLoadedCode<T>(load: LoadOnce<T>, what: string): LoadedCode<T> {
  const [code, setCode] = useState(() => load.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code || failed) return undefined;
    let current = true;
    load().then(
      (arrived) => current && setCode(arrived),
      (error: unknown) => {
        console.error(`${what} could not be loaded`, error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [load, what, code, failed]);
  return { code, failed, retry: () => setFailed(false) };
}
