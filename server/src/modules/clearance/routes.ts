/*
 * Serves the clearance certificate as a PDF and, in demo mode, an endpoint that decides a
 * student's clearance by hand. Registering the routes stores the approval delay for the context,
 * and each certificate request reads it through currentClearance. A decision by the endpoint goes
 * to the same table, so the next certificate request sees it.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { choice, fields, file, object, reply, str, text } from '../../core/contract.ts';
import { ok, Refusal } from '../../core/reply.ts';
import { route, serve } from '../../core/route.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import { currentClearance, setApprovalDelay } from './approval.ts';
import { clearanceCertificatePdf } from './certificate.ts';
import { hallName, setClearance } from './store.ts';

const certificateRoute = route({
  method: 'GET',
  url: '/api/v1/student/hall/clearance/certificate',
  caller: 'student',
  summary: "The signed-in student's hall clearance certificate",
  description: 'Only once the hall has approved the clearance; otherwise refused with 403.',
  tags: ['hall fee'],
  reply: file('the certificate', 'application/pdf'),
  refusals: [403],
});

const decideRoute = route({
  method: 'POST',
  url: '/dev/clearance',
  caller: 'public',
  summary: "Decide a student's waiting clearance request, as the hall office would (demo mode only)",
  tags: ['hall fee', 'demo only'],
  body: fields({
    email: text("the student's e-mail address"),
    status: choice('"approved" or "rejected"', ['approved', 'rejected']),
  }),
  reply: reply('the clearance now', object({ status: str() })),
  refusals: [404],
});

function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, decideRoute, ({ body }) => {
    // SQLite's = compares text case by case, and the seeded addresses are in lower case.
    const email = body.email.toLowerCase();
    const student = ctx.db.prepare('SELECT id FROM students WHERE email = ?').get(email) as { id: number } | undefined;
    if (!student) throw new Refusal(404, 'No such student');
    // This is an upsert: a student who never asked gets a row with both times set to now, and an
    // earlier decision is replaced.
    setClearance(ctx.db, student.id, body.status, isoDhaka(ctx.now()));
    return ok({ status: body.status }, 'Clearance ' + body.status);
  });
}

export function clearanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Without a stored delay currentClearance takes it as null, and no request would be approved by
  // itself.
  setApprovalDelay(ctx, ctx.clearanceApprovalSeconds);
  if (ctx.demo) devRoutes(app, ctx);

  serve(app, certificateRoute, async ({ student, reply }) => {
    // The check can itself approve: in demo mode with a delay of 30, a request made at 10:00:00
    // passes from 10:00:30 on, if no fine is owed.
    if (currentClearance(ctx, student.id) !== 'approved') throw new Refusal(403, 'Clearance has not been approved');
    // A student without a hall has a null hall_id, which matches no row, so the general wording is
    // printed instead.
    const pdf = await clearanceCertificatePdf({
      name: student.name_en,
      studentId: student.student_id,
      hall: hallName(ctx.db, student.hall_id) ?? 'the residential hall',
      issuedOn: dayOf(ctx.now()),
    });
    // The clearance can still change, so no-store keeps caches from holding on to a certificate.
    return reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="Hall-Clearance-Certificate.pdf"')
      .header('cache-control', 'no-store')
      .send(Buffer.from(pdf));
  });
}
