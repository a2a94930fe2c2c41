/*
 * Checks the order in which `MyServices` comes up: the stores become readable once `init`
 * resolves, while the push start is handed to a callback that each test supplies. The tests build
 * the service over stubbed preferences and in-memory push, then judge the outcome by the topics
 * joined. Since `init` never awaits the push start, they wait or poll for its effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '@/core/functions/next_task';
import { CachedPreferenceStore } from '@/core/platform/preferences';
import { InMemoryPushService } from '@/core/platform/push';
import { SessionOnlySecureStore } from '@/core/platform/secure_store';
import { MyServices } from './my_services';

/**
 * Builds a new store on each call, so tests share none; `loadAll` supplies the entry `step` = '1'
 * that is read back after `init`.
 */
const preferences = () =>
  new CachedPreferenceStore({
    loadAll: async () => ({ step: '1' }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });

/** Holds the push service's start until the test lets it run, as the first screen does. */
function heldStart() {
  // Stays undefined until `init` hands over the start, and until then `run` does nothing.
  let held: (() => void) | undefined;
  return {
    when: (start: () => void) => void (held = start),
    run: () => held?.(),
  };
}

// The console spies replace methods of a global object, so without this a silenced `console` would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('MyServices', () => {
  it('hands out its stores only after init, without waiting for push', async () => {
    const push = new InMemoryPushService();
    const initialize = vi.spyOn(push, 'initialize');
    const start = heldStart();
    const services = new MyServices(
      { push, preferences: preferences(), secureStore: new SessionOnlySecureStore() },
      start.when,
    );
    // The getter throws as soon as it is read, so the read sits inside a function that `expect`
    // can call.
    expect(() => services.sharedPreferences).toThrow(/before init/);
    expect(() => services.secureStorage).toThrow(/before init/);

    await expect(services.init()).resolves.toBe(services);
    expect(services.sharedPreferences.getString('step')).toBe('1');
    await services.secureStorage.write('token', 'abc');
    expect(await services.secureStorage.read('token')).toBe('abc');
    await services.secureStorage.write('token', null);
    expect(await services.secureStorage.read('token')).toBeNull();
    // Subscribing comes in a later task than `initialize`, so an immediate look at the topics
    // would prove nothing.
    await nextTask();
    await nextTask();
    expect(initialize).not.toHaveBeenCalled();
    expect(push.subscribedTopics()).toEqual([]);
  });

  it('starts push when let, then subscribes the installation to the topic "user"', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const push = new InMemoryPushService();
    const start = heldStart();
    await new MyServices(
      { push, preferences: preferences(), secureStore: new SessionOnlySecureStore() },
      start.when,
    ).init();
    start.run();
    await vi.waitFor(() => expect(push.subscribedTopics()).toEqual(['user']));
  });

  it('keeps the app running when push cannot start, and joins no topic', async () => {
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {});
    const push = new InMemoryPushService();
    // The rejection lands in the `catch` of `startPush`, which logs it and returns before the
    // topic step.
    vi.spyOn(push, 'initialize').mockRejectedValue(new Error('no push here'));
    const services = await new MyServices(
      { push, preferences: preferences(), secureStore: new SessionOnlySecureStore() },
      (start) => start(),
    ).init();
    // The logged error shows that the start has already failed; the two tasks after it leave room
    // for a stray subscription to show up.
    await vi.waitFor(() =>
      expect(failure).toHaveBeenCalledWith('Push messaging could not start', expect.any(Error)),
    );
    await nextTask();
    await nextTask();
    expect(push.subscribedTopics()).toEqual([]);
    expect(services.sharedPreferences.getString('step')).toBe('1');
  });
});
