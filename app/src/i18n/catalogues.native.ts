// Android: one bundle either way, so both catalogues are at hand from the start.
import { bn } from './bn';
import type { LoadCatalogue, LoadedCatalogue } from './catalogues.types';
import { en } from './en';
import type { Catalogue, Language } from './types';

const loaded: Record<Language, Catalogue> = { en, bn };

export const loadedCatalogue: LoadedCatalogue = (language) => loaded[language];

export const loadCatalogue: LoadCatalogue = async (language) => loaded[language];
