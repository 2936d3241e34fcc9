/*
 * Connects the student dining endpoints to their services and tells the payment core how to settle
 * dining fees. Every route runs the student check first and has its contract as schema; handlers
 * that use request.student rely on that check having set it. Raw params and bodies pass through
 * the readers of the schema module, and the service's result is wrapped by ok.
 */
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
  refreshDiningPayment,
} from './purchase.ts';
import { refund } from './refund.ts';
import {
  discountContract,
  idOf,
  plansContract,
  purchaseContract,
  purchasesContract,
  readPurchase,
  readRange,
  refundContract,
} from './schema.ts';
import { addDemoPlans } from './seed.ts';

export function diningRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Passes both callbacks under the dining fee type, which ties gateway payments to the purchase
  // module.
  registerPaymentHandler(DINING_FEE_TYPE, onDiningPaid, refreshDiningPayment);
  const preHandler = requireStudent(ctx);

  app.get('/api/v1/student/dining/available-plans', { preHandler, schema: plansContract }, async () => {
    // A long-running demo database would run out of plans; give it new ones.
    if (ctx.demo && plansOnSale(ctx).length === 0) addDemoPlans(ctx);
    // The plans are queried again here, so demo plans added just above are part of this answer.
    return ok({ plans: plansOnSale(ctx).map(planRecord) });
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/student/dining/discount/:id',
    { preHandler, schema: discountContract },
    async (request) => ok(planDiscount(ctx, idOf(request.params.id), request.student!.id)),
  );

  app.post('/api/v1/student/dining/purchase', { preHandler, schema: purchaseContract }, async (request) => {
    const { message, data } = purchase(ctx, request.student!, readPurchase(request.body));
    return ok(data, message);
  });

  app.get('/api/v1/student/dining/purchases', { preHandler, schema: purchasesContract }, async (request) =>
    ok(listPurchases(ctx, request.student!.id)),
  );

  // An impossible date reaches refund as null and is refused there with a 422.
  app.post('/api/v1/student/dining/refund', { preHandler, schema: refundContract }, async (request) =>
    ok(refund(ctx, request.student!.id, readRange(request.body)), 'Refund processed successfully'),
  );
}
