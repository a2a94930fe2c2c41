import { useSyncExternalStore } from 'react';
import type { PushMessage } from '@/core/platform/push';
import { loadOnce } from './load_once';

/**
 * The message cards' code comes with the first message that arrives in the foreground: a message needs the
 * connection anyway, and most starts see none.
 */
const loadPopupCode = loadOnce(() => import('./popup_notification'));
const arrivals = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}

/** Shows the card of a message arriving in the foreground, once the cards' code is there. */
export function showPopupNotification(message: PushMessage): void {
  loadPopupCode().then(
    (code) => {
      code.showPopupNotification(message);
      for (const listener of [...arrivals]) listener();
    },
    // The message stays in the notifications list; the next one asks for the code again.
    (error: unknown) => console.error('The message card could not be shown', error),
  );
}

/** Where the message cards are drawn, from the first message on. */
export function PopupNotificationSlot() {
  const code = useSyncExternalStore(subscribe, () => loadPopupCode.loaded);
  return code ? <code.PopupNotificationHost /> : null;
}
