// The few texts drawn before the catalogues are at hand: the splash look and the view for a start
// whose code did not arrive. They sit in the web's first chunk, so they have a table of their own.
import { startLanguage } from './startLanguage';
import type { Language } from './types';

const TEXTS = {
  en: {
    loading: 'Loading',
    logo: 'VELMORA HMS logo',
    developedBy: 'Developed by',
    developerLogo: 'Developer logo',
    startFailed: "Couldn't start the app",
    checkConnection: 'Check your connection and try again.',
    tryAgain: 'Try Again',
  },
  bn: {
    loading: 'লোড হচ্ছে',
    logo: 'VELMORA HMS লোগো',
    developedBy: 'নির্মাণে',
    developerLogo: 'নির্মাতার লোগো',
    startFailed: 'অ্যাপটি চালু করা যায়নি',
    checkConnection: 'ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
    tryAgain: 'আবার চেষ্টা করুন',
  },
} as const satisfies Record<Language, Record<string, string>>;

export type StartTexts = (typeof TEXTS)[Language];

/** The start's texts in the language the app is starting in. */
export function startTexts(language: Language = startLanguage()): StartTexts {
  return TEXTS[language];
}
