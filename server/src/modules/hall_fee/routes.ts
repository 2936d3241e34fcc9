/*
 * Binds the hall fee routes to the fee logic, handing it the student who made the request. Paying
 * here opens a payment; its outcome comes back through the handler registered under HALL_FEE_TYPE.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { registerPaymentHandler } from '../../core/payments.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import {
  askForClearance,
  feeConfigReply,
  HALL_FEE_TYPE,
  onHallFeePaid,
  paidStatus,
  payHallFee,
  refreshHallFeePayment,
} from './fee.ts';
import { checkRoute, clearanceRoute, configRoute, payRoute } from './schema.ts';
import { addFeePeriodIfNone } from './seed.ts';

export function hallFeeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPaymentHandler(HALL_FEE_TYPE, onHallFeePaid, refreshHallFeePayment);

  serve(app, configRoute, () => {
    // Has to run before the reply is built, or a demo database without a fee period would answer
    // with nulls.
    addFeePeriodIfNone(ctx);
    return ok(feeConfigReply(ctx));
  });

  serve(app, checkRoute, ({ student }) => ok(paidStatus(ctx, student.id)));

  serve(app, payRoute, ({ student }) => {
    const { message, data } = payHallFee(ctx, student);
    return ok(data, message);
  });

  serve(app, clearanceRoute, ({ student }) => ok(undefined, askForClearance(ctx, student)));
}
