/*
 * Connects the two dining manager endpoints to the redeeming code. The signed-in student is handed
 * on as the manager, whose hall limits what is served and counted; refusals thrown there are not
 * caught here.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { redeemToken, servedNow } from './redeem.ts';
import { scanTokenRoute, servedCountRoute } from './schema.ts';

export function counterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, scanTokenRoute, ({ student, body }) => {
    const { message, data } = redeemToken(ctx, student, body.unique_token);
    return ok(data, message);
  });

  serve(app, servedCountRoute, ({ student }) => ok(servedNow(ctx, student)));
}
