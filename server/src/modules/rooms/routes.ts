import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { myAllotments, openRequest, submitRoomRequest } from './requests.ts';
import { allotmentsRoute, roomRequestRoute } from './schema.ts';

export function roomRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, roomRequestRoute, ({ student, body }) => {
    submitRoomRequest(ctx, student, body);
    return ok(null, 'Room request submitted successfully');
  });

  // The waiting request rides beside the list, so that older readers of `data` see no change.
  serve(app, allotmentsRoute, ({ student }) =>
    ok(myAllotments(ctx, student.id), undefined, { open_request: openRequest(ctx, student.id) }),
  );
}
