// Web: the stored choice is at hand at once (the store's entry "language" in localStorage, under the
// store's prefix), else the browser's languages; the catalogues need not have arrived.
import { preferredLanguageTags } from '../platform/deviceLanguage';
import { isLanguage, languageOfTags } from './tags';
import type { Language } from './types';

export function startLanguage(): Language {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem('velmora:language') ?? null;
  } catch {
    // storage refused (a private window): the browser's languages decide
  }
  return isLanguage(stored) ? stored : (languageOfTags(preferredLanguageTags()) ?? 'en');
}
