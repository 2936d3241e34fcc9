import type { SavedTokensStore } from './savedTokens.types';

// Web: localStorage, under the app's own prefix (the store's clearAll removes it as well).
const KEY = 'velmora:saved_todays_tokens';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const savedTokens: SavedTokensStore = {
  async read() {
    return storage().getItem(KEY);
  },
  async write(text) {
    storage().setItem(KEY, text);
  },
  async clear() {
    storage().removeItem(KEY);
  },
};
