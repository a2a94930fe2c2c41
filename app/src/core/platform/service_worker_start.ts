/** The worker built from `service_worker.ts` (see `vite.config.ts`): the app shell's cache, push and taps. */
const WORKER_URL = `${import.meta.env.BASE_URL}service_worker.js`;

/** Registers the app's service worker, where the browser has them (a repeat start only checks for an update). */
export function registerServiceWorker(): void {
  // The development server builds no worker.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => console.error('The service worker could not be registered', error));
}
