/*
 * Registers the student endpoints for filing a room request and for listing the student's own
 * allotments. Both run requireStudent first, and the handlers count on request.student being set
 * by then. The body becomes typed input before submitRoomRequest gets it.
 */
import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { myAllotments, submitRoomRequest } from './requests.ts';
import { readRoomRequest, roomRequestBody } from './schema.ts';

export function roomRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireStudent(ctx);

  app.post('/api/v1/student/room-requests', { preHandler, schema: { body: roomRequestBody } }, async (request) => {
    submitRoomRequest(ctx, request.student!, readRoomRequest(request.body));
    return ok(null, 'Room request submitted successfully');
  });

  app.get('/api/v1/student/my-allotments', { preHandler }, async (request) =>
    ok(myAllotments(ctx, request.student!.id)),
  );
}
