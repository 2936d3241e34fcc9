import type { Catalogue, Language } from './types';

/** The catalogue of a language when it is already at hand (a switch to it then applies at once). */
export type LoadedCatalogue = (language: Language) => Catalogue | undefined;

/** The catalogue of a language, fetched first where it is not in the bundle (the web's Bengali). */
export type LoadCatalogue = (language: Language) => Promise<Catalogue>;
