/** What the service worker has posted to this window, handed to one listener. */
export interface WorkerMessages {
  /** Hands `listener` what was kept so far, in order, and then each message as it comes. */
  listen(listener: (data: unknown) => void): void;
}

/**
 * Keeps what the service worker posts to this window from the page's start on: a push that arrives, or a
 * notification tapped, before the push service's code has come would otherwise reach no listener.
 */
export function keepWorkerMessages(container: ServiceWorkerContainer | undefined): WorkerMessages | null {
  if (!container) return null;
  const kept: unknown[] = [];
  let deliver: (data: unknown) => void = (data) => void kept.push(data);
  container.addEventListener('message', (event: MessageEvent<unknown>) => deliver(event.data));
  container.startMessages();
  return {
    listen(listener) {
      deliver = listener;
      for (const data of kept.splice(0)) listener(data);
    },
  };
}
