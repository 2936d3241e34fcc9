/*
 * Lists the browser's languages in its own order, using the single `language` when the list is
 * missing or empty.
 */
import type { PreferredLanguageTags } from './deviceLanguage.types';

// Web: the browser's language list.
export const preferredLanguageTags: PreferredLanguageTags = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
};
