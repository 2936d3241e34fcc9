import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { registerPaymentHandler } from '../../core/payments.ts';
import { ok } from '../../core/reply.ts';
import {
  DINING_FEE_TYPE,
  listPurchases,
  onDiningPaid,
  planDiscount,
  planRecord,
  plansOnSale,
  purchase,
} from './purchase.ts';
import { refund } from './refund.ts';
import { discountParams, idOf, purchaseBody, readPurchase, readRange, refundBody } from './schema.ts';
import { addDemoPlans } from './seed.ts';

export function diningRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPaymentHandler(DINING_FEE_TYPE, onDiningPaid);
  const preHandler = requireStudent(ctx);

  app.get('/api/v1/student/dining/available-plans', { preHandler }, async () => {
    // A long-running demo database would run out of plans; give it new ones.
    if (ctx.demo && plansOnSale(ctx).length === 0) addDemoPlans(ctx);
    return ok({ plans: plansOnSale(ctx).map(planRecord) });
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/student/dining/discount/:id',
    { preHandler, schema: { params: discountParams } },
    async (request) => ok(planDiscount(ctx, idOf(request.params.id), request.student!.id)),
  );

  app.post('/api/v1/student/dining/purchase', { preHandler, schema: { body: purchaseBody } }, async (request) => {
    const { message, data } = purchase(ctx, request.student!, readPurchase(request.body));
    return ok(data, message);
  });

  app.get('/api/v1/student/dining/purchases', { preHandler }, async (request) =>
    ok(listPurchases(ctx, request.student!.id)),
  );

  app.post('/api/v1/student/dining/refund', { preHandler, schema: { body: refundBody } }, async (request) =>
    ok(refund(ctx, request.student!.id, readRange(request.body)), 'Refund processed successfully'),
  );
}
