// Web build (development and browser tests): localStorage under a prefix of our own.
import { type KeyValueStore, PHONE_KEYS, type StoreKey } from './store.types';

export type { StoreKey } from './store.types';

const PREFIX = 'velmora:';
/**
 * Full stored names, prefix included, because clearAll compares them with raw localStorage keys:
 * "language" is kept as "velmora:language".
 */
const KEPT = new Set([...PHONE_KEYS].map((key: StoreKey) => PREFIX + key));

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const store: KeyValueStore = {
  async read(key) {
    return storage().getItem(PREFIX + key);
  },
  async write(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async clearAll() {
    const s = storage();
    // Keys are gathered first and removed afterwards; removing inside the index loop would shift
    // the later keys and skip some.
    const ours: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX) && !KEPT.has(k)) ours.push(k);
    }
    ours.forEach((k) => s.removeItem(k));
  },
};
