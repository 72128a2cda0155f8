import { webcrypto } from 'node:crypto';
import { createSecureStorage, type KeyStore } from './secureStorage.web';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

function memoryKeys(): KeyStore & { key?: CryptoKey } {
  const store: KeyStore & { key?: CryptoKey } = {
    load: async () => store.key,
    save: async (key) => void (store.key = key),
  };
  return store;
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (b: Uint8Array) => webcrypto.getRandomValues(b);

describe('web secure storage', () => {
  it('round-trips a value, keeps only ciphertext, and uses a key that cannot be exported', async () => {
    const storage = memoryStorage();
    const keys = memoryKeys();
    const secure = createSecureStorage({ storage, keys, subtle, random });
    await secure.write('user_password_talvoro_store', 'Demo-1234');
    expect(await secure.read('user_password_talvoro_store')).toBe('Demo-1234');
    expect([...storage.items.values()].join('')).not.toContain('Demo-1234');
    expect(keys.key?.extractable).toBe(false);
    // Another page load with the same key store reads it back.
    const again = createSecureStorage({ storage, keys, subtle, random });
    expect(await again.read('user_password_talvoro_store')).toBe('Demo-1234');
    await again.remove('user_password_talvoro_store');
    expect(await again.read('user_password_talvoro_store')).toBeNull();
  });

  it('rejects an entry moved to another key', async () => {
    const storage = memoryStorage();
    const secure = createSecureStorage({ storage, keys: memoryKeys(), subtle, random });
    await secure.write('a', 'secret');
    storage.setItem('talvoro.secure.b', storage.getItem('talvoro.secure.a')!);
    await expect(secure.read('b')).rejects.toBeDefined();
  });

  it('rejects, never throws, when the key cannot be kept', async () => {
    const keys: KeyStore = {
      load: async () => undefined,
      save: () => Promise.reject(new Error('no IndexedDB')),
    };
    const secure = createSecureStorage({ storage: memoryStorage(), keys, subtle, random });
    let call: Promise<void> | undefined;
    expect(() => (call = secure.write('a', 'b'))).not.toThrow();
    await expect(call).rejects.toThrow('no IndexedDB');
  });
});
