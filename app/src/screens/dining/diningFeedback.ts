// Rules of rating today's meals: which token can be rated and how the form is titled.
import type { TodayToken } from '../../api/tokens.records';

/** Only a meal that has been served (its token used) can be rated. */
export function canRate(token: TodayToken): boolean {
  return token.status === 'used';
}

export const STARS = [1, 2, 3, 4, 5] as const;

/** The form's title, the meal type as it comes. */
export function feedbackTitle(token: TodayToken): string {
  return `Give Feedback (${token.mealType})`;
}
