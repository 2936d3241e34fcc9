/*
 * Describes the rating request and turns its body into a RatingInput; the pattern lets spaces
 * around the digit through and Number ignores them, so " 4 " becomes 4.
 */
import { contract, fields, ID_PATTERN, reply, text } from '../../core/contract.ts';
import { field } from '../../core/reply.ts';
import type { RatingInput } from './rating.ts';

export const feedbackContract = contract({
  summary: 'Rate a meal the signed-in student was served today or before, once per token',
  tags: ['dining'],
  signedIn: true,
  body: fields(
    {
      token_id: text("the token's id", { pattern: ID_PATTERN }),
      rating: text('1 to 5 stars', { pattern: '^\\s*[1-5]\\s*$' }),
      comment: { type: 'string', maxLength: 1000, description: 'optional; may be empty' },
    },
    ['comment'],
  ),
  ok: reply('the rating is stored; `message` thanks the student'),
  refusals: [404, 409],
});

/**
 * An id that is not 1 to 12 digits becomes null, which rateMeal answers with the same 404 as an
 * unknown token.
 */
export function readRating(body: unknown): RatingInput {
  const id = field(body, 'token_id');
  return {
    tokenId: /^\d{1,12}$/.test(id) ? Number(id) : null,
    rating: Number(field(body, 'rating')),
    comment: field(body, 'comment'),
  };
}
