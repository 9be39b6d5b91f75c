import { createPreferenceStore, type KeyValueBackend } from './preferenceStoreCore';
import type { PreferenceStore } from './types';

const localStorageBackend: KeyValueBackend = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
};

export function createPreferences(): PreferenceStore {
  return createPreferenceStore(localStorageBackend, 'vellora.pref.');
}
