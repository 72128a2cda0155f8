import { SecureStorage } from '@/platform/ports';

/**
 * Web: values are encrypted with AES-GCM under a key that the page can use but never read
 * (a non-extractable WebCrypto key, kept in IndexedDB). Only the ciphertext and its IV go to
 * localStorage; the key name is bound in as additional data, so an entry cannot be moved to
 * another key. Every failure (no IndexedDB, no WebCrypto, a damaged entry) rejects.
 */

/** Where the one storage key lives. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

export interface WebSecureStorageDeps {
  keys?: KeyStore;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array) => Uint8Array;
}

const ENTRY_PREFIX = 'talvoro.secure.';
const DB_NAME = 'talvoro-secure';
const DB_STORE = 'keys';
const DB_KEY = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/** The key kept in IndexedDB (structured clone keeps a CryptoKey non-extractable). */
export function indexedDbKeyStore(): KeyStore {
  return {
    async load() {
      const db = await openDb();
      try {
        return (await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY))) as
          CryptoKey | undefined;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await openDb();
      try {
        const tx = db.transaction(DB_STORE, 'readwrite');
        tx.objectStore(DB_STORE).put(key, DB_KEY);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
        });
      } finally {
        db.close();
      }
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

interface Entry {
  iv: string;
  data: string;
}

export function createSecureStorage(deps: WebSecureStorageDeps = {}): SecureStorage {
  let keyPromise: Promise<CryptoKey> | undefined;
  const env = () => {
    const subtle = deps.subtle ?? globalThis.crypto?.subtle;
    if (!subtle) throw new Error('WebCrypto is not available');
    return {
      subtle,
      keys: deps.keys ?? indexedDbKeyStore(),
      storage: deps.storage ?? window.localStorage,
      random: deps.random ?? ((b: Uint8Array) => globalThis.crypto.getRandomValues(b)),
    };
  };

  /** One key per browser profile, made on first use; concurrent first uses share it. */
  function storageKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const { subtle, keys } = env();
      const existing = await keys.load();
      if (existing) return existing;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keys.save(made);
      return made;
    })();
    // A failed attempt is not remembered: the next call tries again.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  const additionalData = (name: string) => new TextEncoder().encode(ENTRY_PREFIX + name);

  return {
    async read(name) {
      const { subtle, storage } = env();
      const stored = storage.getItem(ENTRY_PREFIX + name);
      if (stored === null) return null;
      const entry = JSON.parse(stored) as Entry;
      const key = await storageKey();
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: additionalData(name) },
        key,
        fromBase64(entry.data),
      );
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const { subtle, storage, random } = env();
      const key = await storageKey();
      const iv = random(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(name) },
        key,
        new TextEncoder().encode(value),
      );
      const entry: Entry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      storage.setItem(ENTRY_PREFIX + name, JSON.stringify(entry));
    },
    async remove(name) {
      env().storage.removeItem(ENTRY_PREFIX + name);
    },
  };
}
