/*
 * Exercises CachedPreferenceStore through its backend interface: over webStorageBackend with an
 * in-memory Storage, and over a backend whose writes are refused. A restart is played by building
 * a second store on the same storage, so what it reads must have passed through the backend and
 * not the first store's memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedPreferenceStore, webStorageBackend, type PreferenceBackend } from './preferences';

/** The part of the browser's Storage the backend uses, kept in a Map. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index past the end gives null, as in a real Storage. Removing a key shifts the later
    // indexes, which is why the backend lists its keys before it deletes any.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('CachedPreferenceStore over localStorage', () => {
  it('keeps values across restarts and clears only its own keys', async () => {
    const storage = new MapStorage();
    // Written straight to the storage without the backend's prefix, so loading and clearing must
    // both pass it over.
    storage.setItem('other-app-key', 'kept');
    const first = new CachedPreferenceStore(webStorageBackend(storage));
    await first.init();
    await first.setString('step', '2');
    await first.setString('id', '15');
    await first.remove('id');

    const restarted = new CachedPreferenceStore(webStorageBackend(storage));
    await restarted.init();
    expect(restarted.getString('step')).toBe('2');
    expect(restarted.getString('id')).toBeNull();

    await restarted.clear();
    expect(restarted.getString('step')).toBeNull();
    expect(storage.getItem('other-app-key')).toBe('kept');
    // Before the clear the storage held two entries, this foreign key and the prefixed "step";
    // only the foreign one may remain.
    expect(storage.length).toBe(1);
  });

  it('refuses reads before init', () => {
    const store = new CachedPreferenceStore(webStorageBackend(new MapStorage()));
    // The read throws synchronously, so it is wrapped in a function for the matcher to call.
    expect(() => store.getString('step')).toThrow(/before init/);
  });

  it('keeps a value for the session when the device refuses to save it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusing: PreferenceBackend = {
      loadAll: async () => ({}),
      set: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      remove: async () => {},
      clear: async () => {},
    };
    const store = new CachedPreferenceStore(refusing);
    await store.init();
    // The value enters memory before the backend is asked, and the store logs the refusal instead
    // of passing it on. So the write resolves and the next read gives "1".
    await expect(store.setString('step', '1')).resolves.toBeUndefined();
    expect(store.getString('step')).toBe('1');
    vi.restoreAllMocks();
  });
});
