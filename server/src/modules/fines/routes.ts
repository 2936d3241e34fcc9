/*
 * Connects the student fines routes to the functions that do the work. Each handler passes the
 * caller's own student id, never one from the request, to finesReply or payFines and wraps the
 * outcome with ok. The pay routes differ in how they name the fines: a list of one id, 'all', or
 * the list read by readSelectedIds.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { registerPaymentHandler } from '../../core/payments.ts';
import { ok, Refusal } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { FINE_FEE_TYPE, finesReply, onFinesPaid, payFines } from './fines.ts';
import {
  listRoute,
  payAllRoute,
  payOneRoute,
  paySelectedRoute,
  readSelectedIds,
  statusOf,
  UNREADABLE_IDS_TEXT,
} from './schema.ts';

export function finesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPaymentHandler(FINE_FEE_TYPE, onFinesPaid);

  serve(app, listRoute, ({ student, query }) => ok(finesReply(ctx, student.id, statusOf(query.status))));

  serve(app, payOneRoute, ({ student, params, body }) => {
    const { message, data } = payFines(ctx, student.id, [Number(params.id)], body.payment_method);
    return ok(data, message);
  });

  serve(app, payAllRoute, ({ student, body }) => {
    const { message, data } = payFines(ctx, student.id, 'all', body.payment_method);
    return ok(data, message);
  });

  serve(app, paySelectedRoute, ({ student, body }) => {
    const ids = readSelectedIds(body);
    // Null means malformed fields and an empty list means nothing was chosen, so each gets its own
    // text; both stop before payFines.
    if (ids === null) throw new Refusal(422, UNREADABLE_IDS_TEXT, [UNREADABLE_IDS_TEXT]);
    if (ids.length === 0) throw new Refusal(422, 'Please select fines to pay');
    const { message, data } = payFines(ctx, student.id, ids, body.payment_method);
    return ok(data, message);
  });
}
