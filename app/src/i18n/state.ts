// The language in force and its catalogue: a tiny external store that `useLanguage` reads with
// useSyncExternalStore, so no provider wraps the app. Only language.ts changes it.
import { en } from './en';
import type { Catalogue, Language } from './types';

let language: Language = 'en';
let catalogue: Catalogue = en;
const listeners = new Set<() => void>();

/** The language texts and formats are shown in now ("en" until the stored choice is read). */
export function getLanguage(): Language {
  return language;
}

export function currentCatalogue(): Catalogue {
  return catalogue;
}

/** Calls `listener` after each change of language; returns the unsubscribe. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function applyLanguage(next: Language, nextCatalogue: Catalogue): void {
  if (next === language && nextCatalogue === catalogue) return;
  language = next;
  catalogue = nextCatalogue;
  for (const listener of [...listeners]) listener();
}
