/*
 * Drives ShortCache with small compute functions and judges it by how often they run: once while
 * fresh, again after expiry, a failure or eviction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShortCache } from './short_cache.js';

afterEach(() => vi.useRealTimers());

describe('ShortCache', () => {
  it('shares one computation while fresh, computes again once expired', async () => {
    vi.useFakeTimers();
    const cache = new ShortCache<number>(1000, 10);
    let runs = 0;
    const compute = async () => ++runs;
    expect(await Promise.all([cache.get('k', compute), cache.get('k', compute)])).toEqual([1, 1]);
    // The entry lives 1000 ms, so at 1001 the next get must compute again.
    vi.advanceTimersByTime(1001);
    expect(await cache.get('k', compute)).toBe(2);
  });

  it('forgets failures and stays within its size', async () => {
    const cache = new ShortCache<string>(60_000, 2);
    await expect(cache.get('bad', () => Promise.reject(new Error('x')))).rejects.toThrow();
    expect(await cache.get('bad', async () => 'ok')).toBe('ok');
    await cache.get('a', async () => 'a');
    // The cache holds two entries, so this third key evicts 'bad', the oldest, although it is
    // still fresh.
    await cache.get('b', async () => 'b');
    let recomputed = false;
    await cache.get('bad', async () => {
      recomputed = true;
      return 'again';
    });
    expect(recomputed).toBe(true);
  });
});
