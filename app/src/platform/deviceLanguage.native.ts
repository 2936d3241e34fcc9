import { getLocales } from 'expo-localization';

import type { PreferredLanguageTags } from './deviceLanguage.types';
import { log } from './log';

// Android: the languages of the phone's settings (and of the app's own setting on Android 13+).
export const preferredLanguageTags: PreferredLanguageTags = () => {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (e) {
    log('Failed to read the phone languages: ' + String(e));
    return [];
  }
};
