import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore, StoreKey } from './store.types';

export type { StoreKey } from './store.types';

// The bearer token is a credential: it lives only in the keystore-backed secure store.
// The other entries are ordinary private preferences.
const SECURE_KEYS: ReadonlySet<StoreKey> = new Set(['token']);
// What logout removes from the preferences: the student's entries, not the phone's (PHONE_KEYS).
const STUDENT_PREFERENCE_KEYS: StoreKey[] = ['email', 'student_name'];

export const store: KeyValueStore = {
  async read(key) {
    if (SECURE_KEYS.has(key)) return SecureStore.getItemAsync(key);
    return AsyncStorage.getItem(key);
  },
  async write(key, value) {
    if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async clearAll() {
    for (const key of SECURE_KEYS) await SecureStore.deleteItemAsync(key);
    await AsyncStorage.multiRemove(STUDENT_PREFERENCE_KEYS);
  },
};
