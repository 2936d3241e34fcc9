/*
 * Serves the clearance certificate as a PDF and, in demo mode, an endpoint that plays the hall
 * office. Registering the routes also reads the approval delay from the environment and stores it
 * for this context. A certificate request passes requireStudent and then currentClearance, which
 * may itself approve a request that has waited long enough; only an approved status reaches the
 * PDF. The demo endpoint skips the waiting and writes the status directly.
 */
import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { contract, fields, file, object, reply, str, text } from '../../core/contract.ts';
import { field, ok, Refusal } from '../../core/reply.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import { approvalDelayFromEnv, currentClearance, setApprovalDelay } from './approval.ts';
import { clearanceCertificatePdf } from './certificate.ts';
import { hallName, setClearance } from './store.ts';

const certificateContract = contract({
  summary: "The signed-in student's hall clearance certificate",
  description: 'Only once the hall has approved the clearance; otherwise refused with 403.',
  tags: ['hall fee'],
  signedIn: true,
  ok: file('the certificate', 'application/pdf'),
  refusals: [403],
});

const decideContract = contract({
  summary: "Decide a student's waiting clearance request, as the hall office would (demo mode only)",
  tags: ['hall fee', 'demo only'],
  body: fields({
    email: text("the student's e-mail address"),
    status: text('"approved" or "rejected"', { pattern: '^\\s*(approved|rejected)\\s*$' }),
  }),
  ok: reply('the clearance now', object({ status: str() })),
  refusals: [404],
});

function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/dev/clearance', { schema: decideContract }, async (request) => {
    const email = field(request.body, 'email').toLowerCase();
    const student = ctx.db.prepare('SELECT id FROM students WHERE email = ?').get(email) as { id: number } | undefined;
    if (!student) throw new Refusal(404, 'No such student');
    const status = field(request.body, 'status') === 'approved' ? 'approved' : 'rejected';
    // No earlier request is needed: setClearance inserts or updates, so a student who never asked
    // gets a row with the same request and decision time.
    setClearance(ctx.db, student.id, status, isoDhaka(ctx.now()));
    return ok({ status }, 'Clearance ' + status);
  });
}

export function clearanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A malformed setting throws here, while the routes are being registered, rather than at a
  // student's first request.
  setApprovalDelay(ctx, approvalDelayFromEnv(process.env));
  if (ctx.demo) devRoutes(app, ctx);

  app.get(
    '/api/v1/student/hall/clearance/certificate',
    { preHandler: requireStudent(ctx), schema: certificateContract },
    async (request, reply) => {
      const student = request.student!;
      // This read can also write. In demo mode with a delay of 30, a request made at 12:00:00 is
      // still refused at 12:00:29 and is approved by the call at 12:00:30.
      if (currentClearance(ctx, student.id) !== 'approved') throw new Refusal(403, 'Clearance has not been approved');
      const pdf = await clearanceCertificatePdf({
        name: student.name_en,
        studentId: student.student_id,
        hall: hallName(ctx.db, student.hall_id) ?? 'the residential hall',
        issuedOn: dayOf(ctx.now()),
      });
      // no-store keeps caches from holding a personal document or showing it after the clearance
      // has changed.
      return reply
        .type('application/pdf')
        .header('content-disposition', 'inline; filename="Hall-Clearance-Certificate.pdf"')
        .header('cache-control', 'no-store')
        .send(Buffer.from(pdf));
    },
  );
}
