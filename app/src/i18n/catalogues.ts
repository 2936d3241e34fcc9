// Web: English is in the entry; Bengali is fetched as a chunk of its own the first time it is needed.
import type { LoadCatalogue, LoadedCatalogue } from './catalogues.types';
import { en } from './en';
import type { Catalogue, Language } from './types';

const loaded: Partial<Record<Language, Catalogue>> = { en };

export const loadedCatalogue: LoadedCatalogue = (language) => loaded[language];

export const loadCatalogue: LoadCatalogue = async (language) => {
  const ready = loaded[language];
  if (ready) return ready;
  const { bn } = await import('./bn');
  loaded.bn = bn;
  return bn;
};
