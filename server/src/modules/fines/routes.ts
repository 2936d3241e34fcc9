import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { registerPaymentHandler } from '../../core/payments.ts';
import { ok, Refusal } from '../../core/reply.ts';
import { FINE_FEE_TYPE, finesReply, onFinesPaid, payFines } from './fines.ts';
import {
  listContract,
  payAllContract,
  payOneContract,
  paySelectedContract,
  readMethod,
  readSelectedIds,
  readStatus,
  UNREADABLE_IDS_TEXT,
} from './schema.ts';

export function finesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPaymentHandler(FINE_FEE_TYPE, onFinesPaid);
  const preHandler = requireStudent(ctx);

  app.get('/api/v1/student/fines', { preHandler, schema: listContract }, async (request) =>
    ok(finesReply(ctx, request.student!.id, readStatus(request.query))),
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/student/fines/:id/pay',
    { preHandler, schema: payOneContract },
    async (request) => {
      const { message, data } = payFines(
        ctx,
        request.student!.id,
        [Number(request.params.id.trim())],
        readMethod(request.body),
      );
      return ok(data, message);
    },
  );

  app.post('/api/v1/student/fines/pay-all', { preHandler, schema: payAllContract }, async (request) => {
    const { message, data } = payFines(ctx, request.student!.id, 'all', readMethod(request.body));
    return ok(data, message);
  });

  app.post('/api/v1/student/fines/pay-selected', { preHandler, schema: paySelectedContract }, async (request) => {
    const ids = readSelectedIds(request.body);
    if (ids === null) throw new Refusal(422, UNREADABLE_IDS_TEXT, [UNREADABLE_IDS_TEXT]);
    if (ids.length === 0) throw new Refusal(422, 'Please select fines to pay');
    const { message, data } = payFines(ctx, request.student!.id, ids, readMethod(request.body));
    return ok(data, message);
  });
}
