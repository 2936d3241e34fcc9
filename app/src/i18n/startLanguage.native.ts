import { getLanguage } from './state';
import type { Language } from './types';

// Android: the catalogues are in the bundle, so the language in force is the one to start in.
export function startLanguage(): Language {
  return getLanguage();
}
