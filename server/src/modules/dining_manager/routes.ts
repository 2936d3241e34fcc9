/*
 * Serves a dining manager the token counts and the token holders of one day. For both, queryDay
 * settles the day before the tables are read on the manager's behalf. The holders go out as JSON
 * or as a workbook built from the same list.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { studentsRoute, summaryRoute } from './schema.ts';
import { hallName } from './store.ts';
import { queryDay, tokenHolders, tokenSummary } from './summary.ts';
import { tokensWorkbook, workbookFileName, XLSX_TYPE } from './workbook.ts';

export function diningManagerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, summaryRoute, ({ student, query }) => {
    const { data, meta } = tokenSummary(ctx, student, queryDay(ctx, query.date, 'date'));
    return ok(data, undefined, { meta });
  });

  serve(app, studentsRoute, async ({ student: manager, query, reply }) => {
    const day = queryDay(ctx, query.meal_date, 'meal_date');
    const holders = tokenHolders(ctx, manager, day);
    if (query.export !== '1') return ok({ tokens: holders });
    const book = await tokensWorkbook(day, hallName(ctx.db, manager.hall_id) ?? 'Residential hall', holders);
    // Sent through reply instead of ok because the body is a binary file; no-store keeps the
    // students' names out of caches.
    return reply
      .type(XLSX_TYPE)
      .header('content-disposition', `attachment; filename="${workbookFileName(day)}"`)
      .header('cache-control', 'no-store')
      .send(book);
  });
}
