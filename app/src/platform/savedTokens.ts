import type { SavedTokensStore } from './savedTokens.types';

// Web: localStorage, under the app's own prefix (the store's clearAll removes it as well).
const KEY = 'velmora:saved_todays_tokens';

/** Where there is no localStorage nothing can have been saved. */
function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const savedTokens: SavedTokensStore = {
  async read() {
    return storage()?.getItem(KEY) ?? null;
  },
  async write(text) {
    const s = storage();
    if (!s) throw new Error('localStorage is not available');
    s.setItem(KEY, text);
  },
  async clear() {
    storage()?.removeItem(KEY);
  },
};
