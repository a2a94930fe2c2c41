/*
 * Builds the real route table over in-memory services and checks which page a navigation ends on.
 * Stored preferences go in first, because the onboarding guard reads them while a route is being
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoutes } from '@/routes';
import { Navigator } from '@/core/navigation/navigator';
import { CachedPreferenceStore } from '@/core/platform/preferences';
import { InMemoryPushService } from '@/core/platform/push';
import { SessionOnlySecureStore } from '@/core/platform/secure_store';
import { MyServices } from '@/core/services/my_services';

/**
 * Each call makes its own services and navigator, so the rows share no stored step.
 */
async function appWithPreferences(values: Record<string, string>): Promise<Navigator> {
  // Only loading returns data; writes go nowhere, so `values` stays as the test gave it.
  const preferences = new CachedPreferenceStore({
    loadAll: async () => values,
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
  const push = new InMemoryPushService();
  // `init` is awaited before the routes are built, since their guards read the preferences
  // synchronously.
  const myServices = await new MyServices({
    preferences,
    push,
    secureStore: new SessionOnlySecureStore(),
  }).init();
  const navigator = new Navigator();
  navigator.setRoutes(buildRoutes(myServices));
  return navigator;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('route table', () => {
  // Only the texts "1" and "2" redirect; a missing step or an unknown one such as "3" stays on
  // "/".
  it.each([
    [{ step: '2' }, '/homepage'],
    [{ step: '1' }, '/login'],
    [{}, '/'],
    [{ step: '3' }, '/'],
  ])('opening "/" with %o shows %s', async (values, expected) => {
    const navigator = await appWithPreferences(values);
    navigator.offAllNamed('/');
    expect(navigator.currentRouteName()).toBe(expected);
  });

  // Names without a screen must still respect push versus replace: `toNamed` adds a third entry,
  // while `offAllNamed` leaves one.
  it('opens the main shell for the names without a screen of their own, in the caller’s form', async () => {
    const navigator = await appWithPreferences({});
    navigator.offAllNamed('/homepage');
    navigator.toNamed('/all-facility', { categoryId: 0 });
    navigator.toNamed('/home');
    expect(navigator.snapshot().map((entry) => entry.kind === 'page' && entry.name)).toEqual([
      '/homepage',
      '/all-facility',
      '/homepage',
    ]);
    navigator.offAllNamed('/home', { from: 'link' });
    expect(navigator.snapshot()).toHaveLength(1);
    expect(navigator.currentRouteName()).toBe('/homepage');
    // The review has nothing to show outside an open booking wizard.
    navigator.offNamed('/booking-review');
    expect(navigator.currentRouteName()).toBe('/homepage');
  });
});
