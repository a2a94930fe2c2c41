import { describe, expect, it, vi } from 'vitest';
import { CachedPreferenceStore } from '@/core/platform/preferences';
import { InMemoryPushService } from '@/core/platform/push';
import { SessionOnlySecureStore } from '@/core/platform/secure_store';
import { MyServices } from './my_services';

describe('MyServices', () => {
  it('hands out its stores only after init and subscribes the installation to the topic "user"', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const push = new InMemoryPushService();
    const preferences = new CachedPreferenceStore({
      loadAll: async () => ({ step: '1' }),
      set: async () => {},
      remove: async () => {},
      clear: async () => {},
    });
    const services = new MyServices({ push, preferences, secureStore: new SessionOnlySecureStore() });
    expect(() => services.sharedPreferences).toThrow(/before init/);
    expect(() => services.secureStorage).toThrow(/before init/);

    await expect(services.init()).resolves.toBe(services);
    expect(services.sharedPreferences.getString('step')).toBe('1');
    await services.secureStorage.write('token', 'abc');
    expect(await services.secureStorage.read('token')).toBe('abc');
    await services.secureStorage.write('token', null);
    expect(await services.secureStorage.read('token')).toBeNull();
    await vi.waitFor(() => expect(push.subscribedTopics()).toEqual(['user']));
    vi.restoreAllMocks();
  });
});
