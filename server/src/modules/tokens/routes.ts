/*
 * Serves the token sheet of one purchase and the tokens of today, both behind requireStudent, and
 * in demo mode also lets the serving hours be changed. The hours saved there are read again by the
 * next call for today's tokens, so a meal can be moved between upcoming, active and ended while
 * trying the app.
 */
import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { idOf } from '../dining/schema.ts';
import { mealHoursContract, readMealHours, todaysTokenContract, tokenSheetContract } from './schema.ts';
import { tokenSheet } from './sheet.ts';
import { todaysTokens } from './today.ts';
import { setMealHours } from './todayStore.ts';

export function tokenRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireStudent(ctx);

  app.get<{ Params: { id: string } }>(
    '/api/v1/student/dining/tokens/:id',
    { preHandler, schema: tokenSheetContract },
    async (request) => ok(tokenSheet(ctx, request.student!.id, idOf(request.params.id))),
  );

  app.get('/api/v1/student/dining/todays-token', { preHandler, schema: todaysTokenContract }, async (request) =>
    ok(todaysTokens(ctx, request.student!.id)),
  );

  // Decided once, when the routes are registered: outside demo mode this path does not exist at
  // all.
  if (ctx.demo) {
    app.post('/dev/dining/meal-hours', { schema: mealHoursContract }, async (request) => {
      const hours = readMealHours(request.body);
      setMealHours(ctx.db, hours.meal_type, hours.meal_start, hours.meal_end);
      return ok(hours, `${hours.meal_type} is served from ${hours.meal_start} to ${hours.meal_end}`);
    });
  }
}
