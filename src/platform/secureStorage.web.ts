import type { SecureStorage } from './types';
import { IndexedDbKeyStore, WebCryptoSecureStorage } from './webCryptoSecureStorage';

/** Browser storage: AES-GCM ciphertexts in localStorage, the key in IndexedDB. */
export function createSecureStorage(): SecureStorage {
  return new WebCryptoSecureStorage(new IndexedDbKeyStore(), globalThis.localStorage);
}
