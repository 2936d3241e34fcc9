import type { FastifyReply } from 'fastify';

/** Every API reply has this shape; some endpoints add top-level members of their own. */
export interface BackendReply {
  result: boolean;
  message?: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(data?: unknown, message?: string, extra: Record<string, unknown> = {}): BackendReply {
  const body: BackendReply = { result: true };
  if (message !== undefined) body.message = message;
  if (data !== undefined) body.data = data;
  return Object.assign(body, extra);
}

/** A refusal with a meaningful status code; `data` may list one text per rejected field. */
export function fail(reply: FastifyReply, status: number, message: string, data?: unknown): BackendReply {
  reply.code(status);
  const body: BackendReply = { result: false, message };
  if (data !== undefined) body.data = data;
  return body;
}

/** Form field as trimmed text; missing fields read as empty. */
export function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const v = (body as Record<string, unknown>)[name];
  if (typeof v === 'string') return v.trim();
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0].trim();
  return '';
}
