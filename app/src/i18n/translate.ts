// Looking up a text: the catalogue of the language in force, its plural form, its placeholders filled.
import { localDigits } from './digits';
import { en } from './en';
import { currentCatalogue, getLanguage } from './state';
import type { Catalogue, Language, MessageKey, ParamValue, Plural, Translate } from './types';

/** CLDR's rules: English "one" is exactly 1; Bengali "one" is 0 and 1 (its texts rarely differ). */
export function pluralForm(language: Language, count: number): keyof Plural {
  if (language === 'bn') return count >= 0 && count <= 1 ? 'one' : 'other';
  return count === 1 ? 'one' : 'other';
}

const PLACEHOLDER = /\{(\w+)\}/g;

/** A number fills a placeholder in the language's digits, ungrouped (a year, a count); a text as it is. */
function paramText(value: ParamValue, language: Language): string {
  return typeof value === 'number' ? localDigits(String(value), language) : value;
}

export function translateIn(
  catalogue: Catalogue,
  language: Language,
  key: MessageKey,
  params?: Record<string, ParamValue>,
): string {
  const entry = catalogue[key] ?? en[key];
  const text = typeof entry === 'string' ? entry : entry[pluralForm(language, Number(params?.count ?? Number.NaN))];
  if (params === undefined) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? paramText(params[name], language) : whole,
  );
}

/**
 * The text of `key` in the language in force, e.g. `t('common.tryAgain')`,
 * `t('reset.resendIn', { seconds: 120 })`. Rule modules call it as they build a text; a screen that
 * shows such texts calls `useT()` (or `useLanguage()`) so that it redraws on a switch.
 */
export const t: Translate = (key, ...[params]) =>
  translateIn(currentCatalogue(), getLanguage(), key, params as Record<string, ParamValue> | undefined);
