import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context.ts';
import { Refusal } from './reply.ts';
import { randomId, sha256 } from './security.ts';
import { isoDhaka } from './time.ts';

export interface StudentRow {
  id: number;
  student_id: string;
  name_en: string;
  email: string;
  phone: string | null;
  hall_id: number | null;
  room_id: number | null;
  hall_status: number;
  status: number;
  is_dining_manager: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    student?: StudentRow;
  }
}

/** Issues a new bearer token for a student; only its hash is kept. */
export function issueToken(ctx: ServerContext, studentId: number): string {
  const token = randomId(32);
  ctx.db
    .prepare('INSERT INTO auth_tokens (token_hash, student_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), studentId, isoDhaka(ctx.now()));
  return token;
}

function bearer(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length);
}

export function studentByToken(ctx: ServerContext, token: string | null): StudentRow | undefined {
  if (token === null) return undefined;
  return ctx.db
    .prepare(`SELECT s.* FROM auth_tokens t JOIN students s ON s.id = t.student_id WHERE t.token_hash = ?`)
    .get(sha256(token)) as StudentRow | undefined;
}

/** preHandler: the request must carry a valid bearer token; sets request.student. */
export function requireStudent(ctx: ServerContext) {
  return async (request: FastifyRequest) => {
    const student = studentByToken(ctx, bearer(request));
    if (!student) throw new Refusal(401, 'Unauthenticated. Please sign in again.');
    request.student = student;
  };
}

/** preHandler: a signed-in dining manager of an approved hall membership. */
export function requireManager(ctx: ServerContext) {
  const student = requireStudent(ctx);
  return async (request: FastifyRequest) => {
    await student(request);
    if (request.student!.is_dining_manager !== 1 || request.student!.hall_status !== 1) {
      throw new Refusal(403, 'Only the dining manager can do this.');
    }
  };
}
