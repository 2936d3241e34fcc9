import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedTokensStore } from './savedTokens.types';

// Android: the app's private preferences, which allowBackup="false" keeps off backups.
const KEY = 'saved_todays_tokens';

export const savedTokens: SavedTokensStore = {
  read: () => AsyncStorage.getItem(KEY),
  write: (text) => AsyncStorage.setItem(KEY, text),
  clear: () => AsyncStorage.removeItem(KEY),
};
