// The app's languages: texts by typed key, the switch, and numbers, money and dates in each language.
// See README.md.
export { asciiDigits, localDigits } from './digits';
export {
  countdownParts,
  type DateParts,
  formatAmountText,
  formatDate,
  formatDateParts,
  formatDuration,
  formatMinutesSeconds,
  formatNumber,
  formatPaisa,
  paisaText,
} from './format';
export { languageReady, setLanguage, useLanguage, useT } from './language';
export { getLanguage } from './state';
export { t } from './translate';
export { type Language, LANGUAGE_NAMES, LANGUAGES, type MessageKey, type Translate } from './types';
