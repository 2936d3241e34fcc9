import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { registerPaymentHandler } from '../../core/payments.ts';
import { ok } from '../../core/reply.ts';
import {
  askForClearance,
  feeConfigReply,
  HALL_FEE_TYPE,
  onHallFeePaid,
  paidStatus,
  payHallFee,
  refreshHallFeePayment,
} from './fee.ts';
import { checkContract, clearanceContract, configContract, payContract } from './schema.ts';
import { addFeePeriodIfNone } from './seed.ts';

export function hallFeeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPaymentHandler(HALL_FEE_TYPE, onHallFeePaid, refreshHallFeePayment);
  const preHandler = requireStudent(ctx);

  app.get('/api/v1/student/hall-fee/config', { preHandler, schema: configContract }, async () => {
    addFeePeriodIfNone(ctx);
    return ok(feeConfigReply(ctx));
  });

  app.get('/api/v1/student/hall-fee/check', { preHandler, schema: checkContract }, async (request) =>
    ok(paidStatus(ctx, request.student!.id)),
  );

  app.post('/api/v1/student/hall-fee/pay', { preHandler, schema: payContract }, async (request) => {
    const { message, data } = payHallFee(ctx, request.student!);
    return ok(data, message);
  });

  app.post('/api/v1/student/hall-fee/request-clearance', { preHandler, schema: clearanceContract }, async (request) =>
    ok(undefined, askForClearance(ctx, request.student!)),
  );
}
