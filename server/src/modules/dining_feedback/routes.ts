/*
 * Connects the rating endpoint to its rules: the body becomes a RatingInput, rateMeal stores it or
 * throws a Refusal, and the thanks follow only when it returns.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { rateMeal } from './rating.ts';
import { feedbackRoute, readRating } from './schema.ts';

export function diningFeedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, feedbackRoute, ({ student, body }) => {
    rateMeal(ctx, student.id, readRating(body));
    return ok(undefined, 'Thank you for rating your meal');
  });
}
