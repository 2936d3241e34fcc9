import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok, refusalBody } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { addComment, feedbackStatistics, fileFeedback, listFeedbacks, oneFeedback } from './feedbacks.ts';
import { addRoute, commentRoute, idOf, listRoute, oneRoute, statisticsRoute } from './schema.ts';

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The list sits in `data.data`, as a page of the hall server's lists does.
  serve(app, listRoute, ({ student }) => ok({ data: listFeedbacks(ctx, student.id) }));

  serve(app, statisticsRoute, ({ student }) =>
    ok(undefined, undefined, { statistics: feedbackStatistics(ctx, student.id) }),
  );

  serve(app, oneRoute, ({ student, params }) => ok(oneFeedback(ctx, student.id, idOf(params.id))));

  serve(app, addRoute, ({ student, body, reply }) => {
    const outcome = fileFeedback(ctx, student, body);
    if (outcome.filed) return ok(outcome.record, 'Feedback submitted successfully');
    // The app reads the refused fields from a top-level `errors` object, one list of texts per field.
    return reply.code(outcome.status).send({ ...refusalBody(outcome.message), errors: outcome.errors });
  });

  serve(app, commentRoute, ({ student, params, body }) =>
    ok(addComment(ctx, student, idOf(params.id), body.comment), 'Comment added'),
  );
}
