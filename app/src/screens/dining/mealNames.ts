// A meal type from a reply ("lunch", "sehri") as the screens name it, in the language in force.
import { t } from '../../i18n';

const MEAL_KEYS = {
  lunch: 'dining.lunch',
  dinner: 'dining.dinner',
  feast: 'dining.feast',
  both: 'dining.mealBoth',
  sehri: 'dining.mealSehri',
  iftar: 'dining.mealIftar',
} as const;

const known = (type: string): string | null =>
  Object.prototype.hasOwnProperty.call(MEAL_KEYS, type) ? t(MEAL_KEYS[type as keyof typeof MEAL_KEYS]) : null;

/** "lunch" reads "Lunch"; a type the app does not know as it came, its first letter in capitals. */
export function mealWord(type: string): string {
  return known(type) ?? (type === '' ? '' : type.charAt(0).toUpperCase() + type.slice(1));
}

/** "lunch" reads "lunch" inside a sentence; a type the app does not know as it came. */
export function mealInline(type: string): string {
  return known(type)?.toLocaleLowerCase('en') ?? type;
}

/** "lunch" reads "LUNCH" (Bengali has no capitals); a type the app does not know in capitals. */
export function mealCaps(type: string): string {
  return known(type)?.toLocaleUpperCase('en') ?? type.toUpperCase();
}
