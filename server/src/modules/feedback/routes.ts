import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok, refusalBody } from '../../core/reply.ts';
import { addComment, feedbackStatistics, fileFeedback, listFeedbacks, oneFeedback } from './feedbacks.ts';
import {
  addContract,
  commentContract,
  idOf,
  listContract,
  oneContract,
  readComment,
  readFeedbackInput,
  statisticsContract,
} from './schema.ts';

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The token is checked before the body is judged, so a stranger learns nothing about the fields.
  const preValidation = requireStudent(ctx);

  // The list sits in `data.data`, as a page of the hall server's lists does.
  app.get('/api/v1/student/feedbacks', { preValidation, schema: listContract }, async (request) =>
    ok({ data: listFeedbacks(ctx, request.student!.id) }),
  );

  app.get('/api/v1/student/feedbacks/statistics', { preValidation, schema: statisticsContract }, async (request) =>
    ok(undefined, undefined, { statistics: feedbackStatistics(ctx, request.student!.id) }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/student/feedbacks/:id',
    { preValidation, schema: oneContract },
    async (request) => ok(oneFeedback(ctx, request.student!.id, idOf(request.params.id.trim()))),
  );

  app.post('/api/v1/student/feedbacks/add', { preValidation, schema: addContract }, async (request, reply) => {
    const outcome = fileFeedback(ctx, request.student!, readFeedbackInput(request.body));
    if (outcome.filed) return ok(outcome.record, 'Feedback submitted successfully');
    // The app reads the refused fields from a top-level `errors` object, one list of texts per field.
    return reply.code(outcome.status).send({ ...refusalBody(outcome.message), errors: outcome.errors });
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/student/feedbacks/comments/add/:id',
    { preValidation, schema: commentContract },
    async (request) =>
      ok(addComment(ctx, request.student!, idOf(request.params.id), readComment(request.body)), 'Comment added'),
  );
}
