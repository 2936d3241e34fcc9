// Digits both ways: shown in the language's digits, read back as ASCII for the server.
import type { Language } from './types';

export { asciiDigits } from '../utils/helpers/digits';

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** The text with its ASCII digits written in the language's digits (Bengali ০–৯); English as it is. */
export function localDigits(text: string, language: Language): string {
  return language === 'bn' ? text.replace(/[0-9]/g, (d) => BENGALI_DIGITS[Number(d)]) : text;
}
