/** A small key-value store for secrets (the session token). `write(key, null)` deletes the key. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface OpenedStore {
  db: IDBDatabase;
  key: CryptoKey;
}

const databaseName = 'norva-secure-store';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const masterKeyName = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves once the transaction is committed, so a finished write survives a reload that follows at once. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStoreName);
    open.result.createObjectStore(valueStoreName);
  };
  return request(open);
}

/**
 * The key never leaves WebCrypto (not extractable): IndexedDB holds only a handle to it. A candidate is made
 * first and stored only if no key exists yet, inside one transaction, so two tabs starting together agree.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(keyStoreName, 'readwrite');
  const store = tx.objectStore(keyStoreName);
  const existing = (await request(store.get(masterKeyName))) as CryptoKey | undefined;
  if (existing) return existing;
  store.put(candidate, masterKeyName);
  await committed(tx);
  return candidate;
}

const encoder = new TextEncoder();

/** Secrets that last for this session only. */
export class SessionOnlySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Values sealed with AES-GCM under a non-extractable WebCrypto key, all kept in IndexedDB (never in
 * localStorage). The key name is bound to each value as additional data, so a value copied under another
 * key does not open. A value that no longer opens (key lost, data damaged) reads as absent and is removed.
 */
export class IndexedDbSecureStore implements SecureStore {
  private opened: Promise<OpenedStore | null> | undefined;
  private readonly fallback = new SessionOnlySecureStore();

  async read(key: string): Promise<string | null> {
    const opened = await this.open();
    if (!opened) return this.fallback.read(key);
    const { db, key: cryptoKey } = opened;
    const store = db.transaction(valueStoreName, 'readonly').objectStore(valueStoreName);
    const sealed = (await request(store.get(key))) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      console.error(`Secure value ${key} could not be opened and is dropped`, error);
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    const opened = await this.open();
    if (!opened) return this.fallback.write(key, value);
    const { db, key: cryptoKey } = opened;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    await this.change(db, (store) => store.put({ iv, data } satisfies SealedValue, key));
  }

  async delete(key: string): Promise<void> {
    const opened = await this.open();
    if (!opened) return this.fallback.delete(key);
    await this.change(opened.db, (store) => store.delete(key));
  }

  private change(db: IDBDatabase, action: (store: IDBObjectStore) => void): Promise<void> {
    const tx = db.transaction(valueStoreName, 'readwrite');
    action(tx.objectStore(valueStoreName));
    return committed(tx);
  }

  // Without IndexedDB or WebCrypto (private modes, pages not served securely) the session keeps its secrets
  // in memory.
  private open(): Promise<OpenedStore | null> {
    const supported = typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;
    this.opened ??= (supported ? openDatabase() : Promise.reject(new Error('IndexedDB or WebCrypto missing')))
      .then(async (db) => ({ db, key: await loadOrCreateKey(db) }))
      .catch((error: unknown) => {
        console.warn('Secure store unavailable: secrets are kept for this session only', error);
        return null;
      });
    return this.opened;
  }
}
