// Rules of rating today's meals: which token can be rated, what is sent and how the reply reads.
import type { FormFields } from '../../utils/helpers/api';
import { isTrue, member } from '../../utils/helpers/reply';
import type { TodayToken } from './meals';

/** Only a meal that has been served (its token used) can be rated. */
export function canRate(token: TodayToken): boolean {
  return token.status === 'used';
}

export const STARS = [1, 2, 3, 4, 5] as const;

/** The form's title, the meal type as it comes. */
export function feedbackTitle(token: TodayToken): string {
  return `Give Feedback (${token.mealType})`;
}

/** What a submission sends; the comment goes as typed, possibly empty. */
export function feedbackFields(token: TodayToken, rating: number, comment: string): FormFields {
  return { token_id: token.tokenId, rating: String(rating), comment };
}

export type FeedbackOutcome = { ok: true; message: string } | { ok: false; message: string };

/** The reply's `message`, or the fallback when it has none (an empty text is none). */
function messageOr(reply: unknown, fallback: string): string {
  const message = member(reply, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export function readFeedbackReply(reply: unknown): FeedbackOutcome {
  return isTrue(reply)
    ? { ok: true, message: messageOr(reply, 'Feedback submitted') }
    : { ok: false, message: messageOr(reply, 'Failed to submit') };
}
