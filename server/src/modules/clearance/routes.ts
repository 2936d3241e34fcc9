import type { FastifyInstance } from 'fastify';

import { requireStudent } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { contract, file } from '../../core/contract.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf } from '../../core/time.ts';
import { clearanceCertificatePdf } from './certificate.ts';
import { clearanceStatus, hallName } from './store.ts';

const certificateContract = contract({
  summary: "The signed-in student's hall clearance certificate",
  description: 'Only once the hall has approved the clearance; otherwise refused with 403.',
  tags: ['hall fee'],
  signedIn: true,
  ok: file('the certificate', 'application/pdf'),
  refusals: [403],
});

export function clearanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(
    '/api/v1/student/hall/clearance/certificate',
    { preHandler: requireStudent(ctx), schema: certificateContract },
    async (request, reply) => {
      const student = request.student!;
      if (clearanceStatus(ctx.db, student.id) !== 'approved') throw new Refusal(403, 'Clearance has not been approved');
      const pdf = await clearanceCertificatePdf({
        name: student.name_en,
        studentId: student.student_id,
        hall: hallName(ctx.db, student.hall_id) ?? 'the residential hall',
        issuedOn: dayOf(ctx.now()),
      });
      return reply
        .type('application/pdf')
        .header('content-disposition', 'inline; filename="Hall-Clearance-Certificate.pdf"')
        .header('cache-control', 'no-store')
        .send(Buffer.from(pdf));
    },
  );
}
