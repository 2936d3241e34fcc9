/*
 * Takes a student's rating over HTTP; rateMeal returns nothing and throws on refusal, so the
 * thanks is reached only once a row is stored.
 */
import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { rateMeal } from './rating.ts';
import { feedbackContract, readRating } from './schema.ts';

export function diningFeedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/v1/student/dining/feedback',
    { preHandler: requireStudent(ctx), schema: feedbackContract },
    async (request) => {
      // The student id comes from the request's signed-in student, not from the body.
      rateMeal(ctx, request.student!.id, readRating(request.body));
      return ok(undefined, 'Thank you for rating your meal');
    },
  );
}
