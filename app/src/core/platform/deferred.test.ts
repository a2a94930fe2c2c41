/*
 * Checks the two wrappers that put off fetching a facility's code, using loaders that count their
 * runs in `loads`. Calls made early must wait for one shared fetch, a failed fetch must reach its
 * caller and be tried again by the next call, and push listeners must outlive such a failure.
 */
import { describe, expect, it } from 'vitest';
import { deferred, DeferredPushService } from './deferred';
import type { PushService } from './push';
import type { ShareSheet } from './share';

describe('a facility whose code comes with its first use', () => {
  it('answers calls made while its code is on the way, and fetches it once', async () => {
    let loads = 0;
    const shared: string[] = [];
    let arrive: () => void = () => undefined;
    const sheet = deferred<ShareSheet>(() => {
      loads += 1;
      return new Promise((resolve) => {
        arrive = () => resolve({ shareText: async (text) => void shared.push(text) });
      });
    });
    const first = sheet.shareText('a');
    const second = sheet.shareText('b');
    // Both calls are still waiting here. The loader must already have run, because until then
    // `arrive` does nothing and the await below would never end.
    arrive();
    await Promise.all([first, second]);
    await sheet.shareText('c');
    expect(shared).toEqual(['a', 'b', 'c']);
    expect(loads).toBe(1);
  });

  it('asks for its code again after a failed fetch', async () => {
    let loads = 0;
    const sheet = deferred<ShareSheet>(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { shareText: async () => undefined };
    });
    await expect(sheet.shareText('a')).rejects.toThrow('Failed to fetch');
    await expect(sheet.shareText('a')).resolves.toBeUndefined();
    expect(loads).toBe(2);
  });
});

describe('push messaging whose code comes later', () => {
  it('asks for its code again after a failed fetch, and hands on messages to listeners added before', async () => {
    let loads = 0;
    const received: unknown[] = [];
    const push = new DeferredPushService(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      const service: PushService = {
        initialize: async () => undefined,
        subscribeToTopic: async () => undefined,
        leaveUserTopics: async () => undefined,
        getToken: async () => 'token',
        requestPermission: async () => 'granted',
        // Emits as soon as it is subscribed to, which happens while the service loads, so only a
        // listener that DeferredPushService already holds can receive this message.
        onForegroundMessage: (listener) => {
          listener({ data: { type: 'a' } });
          return () => undefined;
        },
        onNotificationOpened: () => () => undefined,
      };
      return service;
    });
    push.onForegroundMessage((message) => received.push(message));
    await expect(push.getToken()).rejects.toThrow('Failed to fetch');
    await expect(push.getToken()).resolves.toBe('token');
    // Reuses the service fetched by the second getToken: `loads` stays at 2, and the message
    // arrives once because the stub is subscribed to only once.
    await push.initialize();
    expect(loads).toBe(2);
    expect(received).toEqual([{ data: { type: 'a' } }]);
  });
});
