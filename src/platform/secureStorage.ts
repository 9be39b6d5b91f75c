import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

/** The system keystore (Keychain / Android Keystore) through expo-secure-store. */
export function createSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
