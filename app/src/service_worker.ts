/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isBackEndPath } from './back_end_paths';
import { DEFAULT_PUSH_BODY, DEFAULT_PUSH_TITLE, type PushChannelMessage } from './core/platform/push_channel';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

// The app shell is kept in the cache, so an installed app starts without a network and shows its own
// offline view instead of the browser's error page.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && !isBackEndPath(url.pathname),
  createHandlerBoundToURL('index.html'),
);

// A new version takes over at once: the app has no state worth keeping in an old worker.
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

interface PushPayload {
  notification?: { title?: unknown; body?: unknown; image?: unknown };
  data?: unknown;
}

function readPayload(data: PushMessageData | null): PushPayload {
  try {
    const value: unknown = data?.json();
    return typeof value === 'object' && value !== null ? (value as PushPayload) : {};
  } catch {
    return {};
  }
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

async function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** A visible window gets the message (the app is in the foreground); otherwise the system shows it. */
async function receive(payload: PushPayload): Promise<void> {
  const visible = (await appWindows()).filter((client) => client.visibilityState === 'visible');
  const target = visible.find((client) => client.focused) ?? visible[0];
  if (target) {
    target.postMessage({ kind: 'norva-push', message: payload } satisfies PushChannelMessage);
    return;
  }
  const part = payload.notification ?? {};
  await self.registration.showNotification(text(part.title, DEFAULT_PUSH_TITLE), {
    body: text(part.body, DEFAULT_PUSH_BODY),
    icon: '/icon-192.png',
    badge: '/icon-192.png',
    lang: 'ar',
    dir: 'rtl',
    data: payload,
    ...(typeof part.image === 'string' ? { image: part.image } : {}),
  } as NotificationOptions);
}

/** The tapped notification brings a running app to the front with the message; a closed app just opens. */
async function open(payload: unknown): Promise<void> {
  const running = (await appWindows())[0];
  if (!running) {
    await self.clients.openWindow('/');
    return;
  }
  const focused = await running.focus();
  focused.postMessage({ kind: 'norva-push-opened', message: payload } satisfies PushChannelMessage);
}

self.addEventListener('push', (event) => event.waitUntil(receive(readPayload(event.data))));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(open(event.notification.data));
});

export {};
