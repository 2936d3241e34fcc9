import { type Language, LANGUAGES } from './types';

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.includes(value as Language);
}

/** The first of the phone's languages ("bn-BD", "en-US", …) that the app speaks; null when none is. */
export function languageOfTags(tags: readonly string[]): Language | null {
  for (const tag of tags) {
    const primary = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return null;
}
