import type { FastifyInstance } from 'fastify';

import { requireManager } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { field, ok } from '../../core/reply.ts';
import { redeemToken, servedNow } from './redeem.ts';
import { scanTokenContract, servedCountContract } from './schema.ts';

export function counterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireManager(ctx);

  app.post('/api/v1/dining-manager/scan-token', { preHandler, schema: scanTokenContract }, async (request) => {
    const { message, data } = redeemToken(ctx, request.student!, field(request.body, 'unique_token'));
    return ok(data, message);
  });

  app.get('/api/v1/dining-manager/served-count', { preHandler, schema: servedCountContract }, async (request) =>
    ok(servedNow(ctx, request.student!)),
  );
}
