// Rules of rating today's meals: which token can be rated, how its card reads and how the form is titled.
import type { TodayToken } from '../../api/tokens.records';
import { formatDate, getLanguage, t } from '../../i18n';
import { dateOfDay, parseDay } from './days';
import { mealInline } from './mealNames';

/** Only a meal that has been served (its token used) can be rated, and only once. */
export function canRate(token: TodayToken): boolean {
  return token.status === 'used' && token.rating === null;
}

export const STARS = [1, 2, 3, 4, 5] as const;

/** The form's title, the meal type as it comes. */
export function feedbackTitle(token: TodayToken): string {
  return t('dining.feedbackTitle', { meal: mealInline(token.mealType) });
}

/** The day of the token's meal, "Wednesday, 5 Mar"; empty when the list came without a day. */
/**
 * Where the meal stands: the server writes its wording in English, which English shows as it came;
 * Bengali says a served or refunded meal in Bengali, and any other wording as it came.
 */
export function mealStatusText(token: TodayToken): string {
  if (getLanguage() === 'en') return token.mealStatus;
  if (token.status === 'used') return t('dining.mealServed');
  if (token.status === 'refunded') return t('dining.mealRefunded');
  return token.mealStatus;
}

export function mealDayText(token: TodayToken): string {
  const day = parseDay(token.day);
  return day === null ? '' : formatDate(dateOfDay(day), 'EEEE, d MMM');
}

/** "You rated it 4 of 5"; null before a rating. */
export function givenRatingText(token: TodayToken): string | null {
  return token.rating === null ? null : t('dining.ratedIt', { rating: token.rating });
}
