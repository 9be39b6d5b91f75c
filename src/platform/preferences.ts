import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferenceStoreCore';
import type { PreferenceStore } from './types';

export function createPreferences(): PreferenceStore {
  return createPreferenceStore(AsyncStorage);
}
