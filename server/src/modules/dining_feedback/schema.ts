/*
 * Declares the rating endpoint and turns its text fields into the RatingInput that rateMeal takes.
 */
import { fields, ID_PATTERN, reply, text } from '../../core/contract.ts';
import { type BodyOf, route } from '../../core/route.ts';
import type { RatingInput } from './rating.ts';

export const feedbackRoute = route({
  method: 'POST',
  url: '/api/v1/student/dining/feedback',
  caller: 'student',
  summary: 'Rate a meal the signed-in student was served today or before, once per token',
  tags: ['dining'],
  body: fields(
    {
      token_id: text("the token's id", { pattern: ID_PATTERN }),
      rating: text('1 to 5 stars', { pattern: '^\\s*[1-5]\\s*$' }),
      comment: { type: 'string', maxLength: 1000, description: 'optional; may be empty' },
    },
    ['comment'],
  ),
  reply: reply('the rating is stored; `message` thanks the student'),
  refusals: [404, 409],
});

export function readRating(body: BodyOf<typeof feedbackRoute>): RatingInput {
  // Number ignores surrounding spaces, which the rating pattern allows, so " 4 " becomes 4. A
  // token id that is not one to twelve digits becomes null, which rateMeal answers with 404.
  return {
    tokenId: /^\d{1,12}$/.test(body.token_id) ? Number(body.token_id) : null,
    rating: Number(body.rating),
    comment: body.comment,
  };
}
