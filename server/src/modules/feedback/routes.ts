import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok, refusalBody } from '../../core/reply.ts';
import { addComment, feedbackStatistics, fileFeedback, listFeedbacks } from './feedbacks.ts';
import { addFeedbackBody, commentBody, commentParams, idOf, readComment, readFeedbackInput } from './schema.ts';

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The token is checked before the body is judged, so a stranger learns nothing about the fields.
  const preValidation = requireStudent(ctx);

  // The list sits in `data.data`, as a page of the hall server's lists does.
  app.get('/api/v1/student/feedbacks', { preValidation }, async (request) =>
    ok({ data: listFeedbacks(ctx, request.student!.id) }),
  );

  app.get('/api/v1/student/feedbacks/statistics', { preValidation }, async (request) =>
    ok(undefined, undefined, { statistics: feedbackStatistics(ctx, request.student!.id) }),
  );

  app.post(
    '/api/v1/student/feedbacks/add',
    { preValidation, schema: { body: addFeedbackBody } },
    async (request, reply) => {
      const outcome = fileFeedback(ctx, request.student!, readFeedbackInput(request.body));
      if (outcome.filed) return ok(outcome.record, 'Feedback submitted successfully');
      // The app reads the refused fields from a top-level `errors` object, one list of texts per field.
      return reply
        .code(422)
        .send({ ...refusalBody('Please check the information you entered'), errors: outcome.errors });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/student/feedbacks/comments/add/:id',
    { preValidation, schema: { params: commentParams, body: commentBody } },
    async (request) =>
      ok(addComment(ctx, request.student!, idOf(request.params.id), readComment(request.body)), 'Comment added'),
  );
}
