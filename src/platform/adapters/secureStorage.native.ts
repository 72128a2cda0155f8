import * as SecureStore from 'expo-secure-store';
import { SecureStorage } from '@/platform/ports';

const options: SecureStore.SecureStoreOptions = {
  // Readable after the first unlock since boot, so a start in the background can sign in again.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** Device: the platform's keystore-backed storage. */
export function createSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key, options),
    write: (key, value) => SecureStore.setItemAsync(key, value, options),
    remove: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
