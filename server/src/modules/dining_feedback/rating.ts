// Rating a meal: only a meal the student was served, and only once.
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { isoDhaka } from '../../core/time.ts';
import * as store from './store.ts';

export interface RatingInput {
  tokenId: number | null;
  rating: number;
  comment: string;
}

export const ALREADY_RATED = 'You have already rated this meal';

export function rateMeal(ctx: ServerContext, studentId: number, input: RatingInput): void {
  const token = input.tokenId === null ? undefined : store.tokenOfStudent(ctx.db, input.tokenId, studentId);
  if (!token) throw new Refusal(404, 'Token not found');
  if (token.status !== 'used') throw new Refusal(409, 'Only a meal you have been served can be rated');
  if (token.rated) throw new Refusal(409, ALREADY_RATED);
  const stored = store.insertRating(ctx.db, {
    tokenId: token.id,
    studentId,
    rating: input.rating,
    comment: input.comment,
    at: isoDhaka(ctx.now()),
  });
  // Two ratings sent at once: the second finds the first's row.
  if (!stored) throw new Refusal(409, ALREADY_RATED);
}
