/*
 * Binds the token contracts to their handlers. The student's id comes from the signed-in caller,
 * while the request supplies only the purchase id, so both reads stay within that student's data.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { idOf } from '../dining/schema.ts';
import { mealHoursRoute, readMealHours, todaysTokenRoute, tokenSheetRoute } from './schema.ts';
import { tokenSheet } from './sheet.ts';
import { todaysTokens } from './today.ts';
import { setMealHours } from './todayStore.ts';

export function tokenRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, tokenSheetRoute, ({ student, params }) => ok(tokenSheet(ctx, student.id, idOf(params.id))));

  serve(app, todaysTokenRoute, ({ student }) => ok(todaysTokens(ctx, student.id)));

  // The route's caller is 'public', so this condition alone keeps it out of production.
  // readMealHours throws before setMealHours runs, so refused hours are never stored.
  if (ctx.demo) {
    serve(app, mealHoursRoute, ({ body }) => {
      const hours = readMealHours(body);
      setMealHours(ctx.db, hours.meal_type, hours.meal_start, hours.meal_end);
      return ok(hours, `${hours.meal_type} is served from ${hours.meal_start} to ${hours.meal_end}`);
    });
  }
}
