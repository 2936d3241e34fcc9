// Which language the app shows: the phone's stored choice, else the phone's own language, else
// English. A switch applies at once (every `useT` / `useLanguage` redraws) and is remembered in the
// key-value entry "language", which logout keeps.
import { useMemo, useSyncExternalStore } from 'react';

import { preferredLanguageTags } from '../platform/deviceLanguage';
import { log } from '../platform/log';
import { store } from '../platform/store';
import { loadCatalogue, loadedCatalogue } from './catalogues';
import { applyLanguage, currentCatalogue, getLanguage, subscribeLanguage } from './state';
import { isLanguage, languageOfTags } from './tags';
import { translateIn } from './translate';
import { type Language, type MessageKey, type ParamValue, type Translate } from './types';

export { isLanguage, languageOfTags };

// Each choice counts up, so that a start still reading the store never undoes a choice made meanwhile.
let choice = 0;

async function applyWhenLoaded(language: Language, asOf: number): Promise<boolean> {
  const catalogue = loadedCatalogue(language) ?? (await loadCatalogue(language));
  if (asOf !== choice) return false;
  applyLanguage(language, catalogue);
  return true;
}

/**
 * Shows the app in `language` at once (on the web Bengali is fetched first, the first time) and
 * remembers it on the phone. Fails only when the catalogue cannot be fetched; the language then stays.
 */
export async function setLanguage(language: Language): Promise<void> {
  const mine = ++choice;
  const catalogue = loadedCatalogue(language);
  if (catalogue) applyLanguage(language, catalogue);
  else if (!(await applyWhenLoaded(language, mine))) return;
  try {
    await store.write('language', language);
  } catch (e) {
    log('Failed to remember the language: ' + String(e));
  }
}

/** Reads the stored choice (else the phone's language) and applies it, unless a choice is made meanwhile. */
export async function startLanguage(): Promise<void> {
  const asOf = choice;
  let stored: string | null = null;
  try {
    stored = await store.read('language');
  } catch (e) {
    log('Failed to read the language: ' + String(e));
  }
  const language = isLanguage(stored) ? stored : (languageOfTags(preferredLanguageTags()) ?? 'en');
  try {
    await applyWhenLoaded(language, asOf);
  } catch (e) {
    log('Failed to load the language ' + language + ': ' + String(e));
  }
}

// Read as soon as the app loads this module, so the first screens after the splash are in the
// right language.
const started = startLanguage();

/** Settles once the language read at start is applied. */
export function languageReady(): Promise<void> {
  return started;
}

/** The language in force; the component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, getLanguage, getLanguage);
}

/**
 * `t` for a component: the texts of the language in force, redrawn on a switch. The function is a
 * new one after each switch, so memoised children that take it redraw too.
 */
export function useT(): Translate {
  const language = useLanguage();
  return useMemo(() => {
    const catalogue = currentCatalogue();
    const translate = (key: MessageKey, params?: Record<string, ParamValue>) =>
      translateIn(catalogue, language, key, params);
    return translate as Translate;
  }, [language]);
}
