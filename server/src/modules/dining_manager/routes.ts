import type { FastifyInstance } from 'fastify';

import { requireManager } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { field, ok } from '../../core/reply.ts';
import { studentsContract, summaryContract } from './schema.ts';
import { hallName } from './store.ts';
import { queryDay, tokenHolders, tokenSummary } from './summary.ts';
import { tokensWorkbook, workbookFileName, XLSX_TYPE } from './workbook.ts';

export function diningManagerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireManager(ctx);

  app.get('/api/v1/dining-manager/token-summary', { preHandler, schema: summaryContract }, async (request) => {
    const { data, meta } = tokenSummary(ctx, request.student!, queryDay(ctx, field(request.query, 'date'), 'date'));
    return ok(data, undefined, { meta });
  });

  app.get('/api/v1/dining-manager/students-token', { preHandler, schema: studentsContract }, async (request, reply) => {
    const manager = request.student!;
    const day = queryDay(ctx, field(request.query, 'meal_date'), 'meal_date');
    const holders = tokenHolders(ctx, manager, day);
    if (field(request.query, 'export') !== '1') return ok({ tokens: holders });
    const book = await tokensWorkbook(day, hallName(ctx.db, manager.hall_id) ?? 'Residential hall', holders);
    return reply
      .type(XLSX_TYPE)
      .header('content-disposition', `attachment; filename="${workbookFileName(day)}"`)
      .header('cache-control', 'no-store')
      .send(book);
  });
}
