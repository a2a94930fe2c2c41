import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { StatusRequest } from '@/core/class/status_request';
import { loadOnce } from '@/core/functions/load_once';
import { whenIdle } from '@/core/functions/when_idle';
import styles from './lazy_screen.module.css';

export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code now; resolves (never rejects) once it is there or could not be had. */
  preload(): Promise<void>;
};

const preloads: (() => Promise<void>)[] = [];

/**
 * A screen whose code is fetched the first time it is drawn, so the first start carries only the home
 * shell. The app fetches every such screen once it is idle (`preloadLazyScreens`), so that a tap rarely
 * waits; when it does, the page shows the loading view, and the failure view with retry when offline.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // After a failure the next attempt asks again.
  const fetchCode = loadOnce(load);

  function Screen(props: P) {
    const [failed, setFailed] = useState<StatusRequest | null>(null);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (fetchCode.loaded || failed) return undefined;
      let current = true;
      fetchCode().then(
        () => current && setReady(true),
        (error: unknown) => {
          console.error('Screen code could not be loaded', error);
          if (current)
            setFailed(navigator.onLine ? StatusRequest.serverFailure : StatusRequest.offlineFailure);
        },
      );
      return () => {
        current = false;
      };
    }, [failed]);
    const Loaded = fetchCode.loaded;
    if (Loaded) {
      return <Loaded {...props} />;
    }
    return (
      <div className={styles.page}>
        <HandlingDataView
          statusRequest={failed ?? StatusRequest.loading}
          contentView={null}
          onRetry={() => setFailed(null)}
        />
      </div>
    );
  }
  const preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  preloads.push(preload);
  return Object.assign(Screen, { preload });
}

/** Fetches the code of every lazy screen, one after another, while the app has nothing else to do. */
export function preloadLazyScreens(): void {
  const next = (index: number) => {
    if (index >= preloads.length) return;
    whenIdle(() => void preloads[index]().then(() => next(index + 1)));
  };
  next(0);
}
