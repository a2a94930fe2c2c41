import type { PreferenceKey } from '@/core/constant/preference_keys';

/** Text values under text keys that survive restarts. Reads are synchronous once `init` has finished. */
export interface PreferenceStore {
  /** Reads take any text key (a key never written reads null); writes take only the app's own keys. */
  getString(key: string): string | null;
  setString(key: PreferenceKey, value: string): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
  clear(): Promise<void>;
  init(): Promise<void>;
}

/** Where the values are kept between runs. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** All values are loaded once at `init` and served from memory; writes go to memory and then to the backend. */
export class CachedPreferenceStore implements PreferenceStore {
  private values: Map<string, string> | undefined;

  constructor(private readonly backend: PreferenceBackend) {}

  async init(): Promise<void> {
    this.values ??= new Map(Object.entries(await this.backend.loadAll()));
  }

  getString(key: string): string | null {
    return this.loaded().get(key) ?? null;
  }

  async setString(key: PreferenceKey, value: string): Promise<void> {
    this.loaded().set(key, value);
    await this.persist(() => this.backend.set(key, value));
  }

  async remove(key: PreferenceKey): Promise<void> {
    this.loaded().delete(key);
    await this.persist(() => this.backend.remove(key));
  }

  async clear(): Promise<void> {
    this.loaded().clear();
    await this.persist(() => this.backend.clear());
  }

  private loaded(): Map<string, string> {
    if (!this.values) throw new Error('Preferences used before init finished');
    return this.values;
  }

  // A store that refuses writes (full, or disabled by private browsing) keeps the session working in memory.
  private async persist(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      console.error('Preference could not be saved on the device; kept for this session only', error);
    }
  }
}

const webKeyPrefix = 'norva.';

/** The browser's localStorage; keys are prefixed so that clearing leaves other data of the origin alone. */
export function webStorageBackend(storage: Storage, prefix = webKeyPrefix): PreferenceBackend {
  const ownKeys = () =>
    Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
      (key): key is string => key !== null && key.startsWith(prefix),
    );
  return {
    loadAll: async () => {
      const values: Record<string, string> = {};
      for (const key of ownKeys()) values[key.slice(prefix.length)] = storage.getItem(key) ?? '';
      return values;
    },
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
    clear: async () => {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}
