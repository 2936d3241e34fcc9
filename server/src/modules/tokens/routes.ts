import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { idOf } from '../dining/schema.ts';
import { tokenSheet } from './sheet.ts';

const purchaseParams = {
  type: 'object',
  properties: { id: { type: 'string', description: "the purchase's id" } },
  required: ['id'],
} as const;

export function tokenRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireStudent(ctx);

  app.get<{ Params: { id: string } }>(
    '/api/v1/student/dining/tokens/:id',
    { preHandler, schema: { params: purchaseParams } },
    async (request) => ok(tokenSheet(ctx, request.student!.id, idOf(request.params.id))),
  );
}
