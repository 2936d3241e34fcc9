/*
 * Serves the division, district and upazila lists to anyone and takes a signed-in student's
 * personal information form. Each list below the divisions first checks that its parent place
 * exists, so an unknown parent is a 404 and not an empty list. The form is turned into typed input
 * and handed to the service, whose returned text goes back as `info`.
 */
import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { ok, Refusal } from '../../core/reply.ts';
import { submitPersonalInfo } from './personalInfo.ts';
import { personalInfoBody, placeParams, readPersonalInfo } from './schema.ts';
import * as store from './store.ts';

/**
 * "0" passes here and is left to the existence check; the limit of nine digits keeps the number
 * exact.
 */
const idOf = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : null);

type WithId = { Params: { id: string } };

export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const preHandler = requireStudent(ctx);

  // The places are public reference data, like the hall list.
  app.get('/api/v1/location/divisions', async () => ok(store.divisions(ctx.db)));

  app.get<WithId>('/api/v1/location/districts/:id', { schema: { params: placeParams } }, async (request) => {
    const id = idOf(request.params.id);
    // A malformed id and an unknown one get the same answer, and the malformed one never reaches
    // the database.
    if (id === null || !store.divisionExists(ctx.db, id)) throw new Refusal(404, 'Division not found');
    return ok(store.districtsOf(ctx.db, id));
  });

  app.get<WithId>('/api/v1/location/upazilas/:id', { schema: { params: placeParams } }, async (request) => {
    const id = idOf(request.params.id);
    if (id === null || !store.districtExists(ctx.db, id)) throw new Refusal(404, 'District not found');
    return ok(store.upazilasOf(ctx.db, id));
  });

  app.post('/api/v1/student/personal-info', { preHandler, schema: { body: personalInfoBody } }, async (request) => {
    // The `!` relies on `preHandler` having set the student; without that hook on the route it
    // would be undefined.
    const info = submitPersonalInfo(ctx, request.student!, readPersonalInfo(request.body));
    return ok(null, 'Personal information received', { info });
  });
}
