import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { myAllotments, openRequest, submitRoomRequest } from './requests.ts';
import { allotmentsContract, readRoomRequest, roomRequestContract } from './schema.ts';

export function roomRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireStudent(ctx);

  app.post('/api/v1/student/room-requests', { preHandler, schema: roomRequestContract }, async (request) => {
    submitRoomRequest(ctx, request.student!, readRoomRequest(request.body));
    return ok(null, 'Room request submitted successfully');
  });

  // The waiting request rides beside the list, so that older readers of `data` see no change.
  app.get('/api/v1/student/my-allotments', { preHandler, schema: allotmentsContract }, async (request) => {
    const studentId = request.student!.id;
    return ok(myAllotments(ctx, studentId), undefined, { open_request: openRequest(ctx, studentId) });
  });
}
