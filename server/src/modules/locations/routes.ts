/*
 * Connects the location routes to their place queries and the personal information route to its
 * service. A parent id is parsed and looked up before its children are listed, so an unknown
 * parent is refused with 404, while a known one without children gives an empty list.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok, Refusal } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import { submitPersonalInfo } from './personalInfo.ts';
import { districtsRoute, divisionsRoute, personalInfoRoute, upazilasRoute } from './schema.ts';
import * as store from './store.ts';

/**
 * Nine digits at most keep the number exact: "007" gives 7, while "12a" and an empty text give
 * null.
 */
const idOf = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : null);

export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, divisionsRoute, () => ok(store.divisions(ctx.db)));

  serve(app, districtsRoute, ({ params }) => {
    const id = idOf(params.id);
    if (id === null || !store.divisionExists(ctx.db, id)) throw new Refusal(404, 'Division not found');
    return ok(store.districtsOf(ctx.db, id));
  });

  serve(app, upazilasRoute, ({ params }) => {
    const id = idOf(params.id);
    if (id === null || !store.districtExists(ctx.db, id)) throw new Refusal(404, 'District not found');
    return ok(store.upazilasOf(ctx.db, id));
  });

  serve(app, personalInfoRoute, ({ student, body }) => {
    const info = submitPersonalInfo(ctx, student, body);
    return ok(null, 'Personal information received', { info });
  });
}
