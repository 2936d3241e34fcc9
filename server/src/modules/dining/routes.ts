/*
 * Connects the dining endpoints to the purchase and refund functions: each handler reads its input
 * through the schema helpers, passes it on with the requesting student where one is needed, and
 * wraps the result with ok.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { registerPaymentHandler } from '../../core/payments.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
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
  discountRoute,
  idOf,
  plansRoute,
  purchaseRoute,
  purchasesRoute,
  readPurchase,
  readRange,
  refundRoute,
} from './schema.ts';
import { addDemoPlans } from './seed.ts';

export function diningRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Ties payments of the dining fee type to this module: refreshDiningPayment lapses overdue
  // purchases before a payment is judged, and onDiningPaid then issues tokens or credits the
  // wallet.
  registerPaymentHandler(DINING_FEE_TYPE, onDiningPaid, refreshDiningPayment);

  serve(app, plansRoute, () => {
    // A long-running demo database would run out of plans; give it new ones.
    if (ctx.demo && plansOnSale(ctx).length === 0) addDemoPlans(ctx);
    // Queried afresh after the seeding, so newly added demo plans can appear in this same reply.
    return ok({ plans: plansOnSale(ctx).map(planRecord) });
  });

  serve(app, discountRoute, ({ student, params }) => ok(planDiscount(ctx, idOf(params.id), student.id)));

  serve(app, purchaseRoute, ({ student, body }) => {
    const { message, data } = purchase(ctx, student, readPurchase(body));
    return ok(data, message);
  });

  serve(app, purchasesRoute, ({ student }) => ok(listPurchases(ctx, student.id)));

  serve(app, refundRoute, ({ student, body }) =>
    ok(refund(ctx, student.id, readRange(body)), 'Refund processed successfully'),
  );
}
