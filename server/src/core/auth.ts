import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context.ts';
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

const DAY_MS = 86_400_000;
// A token's last use is written again only this long after the one before, not on every request.
const TOUCH_EVERY_MS = 60_000;

export const AUTH_TOKENS_V5 = `
  ALTER TABLE auth_tokens ADD COLUMN last_used_at TEXT;
  UPDATE auth_tokens SET last_used_at = created_at;
  CREATE INDEX IF NOT EXISTS auth_tokens_by_last_use ON auth_tokens (last_used_at);
  CREATE INDEX IF NOT EXISTS auth_tokens_by_student ON auth_tokens (student_id);
  -- However an account is disabled, its sessions end with it.
  CREATE TRIGGER IF NOT EXISTS students_disabled_end_sessions AFTER UPDATE OF status ON students
    WHEN NEW.status <> 1
    BEGIN DELETE FROM auth_tokens WHERE student_id = NEW.id; END;
`;

/** The last-use stamp before which a token has expired. */
function expiryLine(ctx: ServerContext): string {
  return isoDhaka(new Date(ctx.now().getTime() - ctx.tokenDays * DAY_MS));
}

/** Deletes every token unused for longer than the lifetime; returns how many went. */
export function pruneTokens(ctx: ServerContext): number {
  return ctx.db.prepare('DELETE FROM auth_tokens WHERE last_used_at < ?').run(expiryLine(ctx)).changes;
}

/** Issues a new bearer token for a student; only its hash is kept. */
export function issueToken(ctx: ServerContext, studentId: number): string {
  const token = randomId(32);
  const at = isoDhaka(ctx.now());
  pruneTokens(ctx);
  ctx.db
    .prepare('INSERT INTO auth_tokens (token_hash, student_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), studentId, at, at);
  return token;
}

export function bearer(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length);
}

/**
 * The student a token belongs to, while the token is within its lifetime and the account is
 * enabled. Each use moves the end of the lifetime on; an expired token is deleted.
 */
export function studentByToken(ctx: ServerContext, token: string | null): StudentRow | undefined {
  if (token === null) return undefined;
  const hash = sha256(token);
  const row = ctx.db
    .prepare(
      `SELECT s.*, t.last_used_at AS token_last_used_at FROM auth_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.token_hash = ? AND s.status = 1`,
    )
    .get(hash) as (StudentRow & { token_last_used_at: string | null }) | undefined;
  if (!row) return undefined;
  const { token_last_used_at: lastUsed, ...student } = row;
  const now = ctx.now().getTime();
  const last = lastUsed === null ? Number.NaN : Date.parse(lastUsed);
  if (!(last + ctx.tokenDays * DAY_MS > now)) {
    ctx.db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - last >= TOUCH_EVERY_MS) {
    ctx.db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(isoDhaka(ctx.now()), hash);
  }
  return student;
}

/** Ends the session of the token the request carries. */
export function revokeToken(ctx: ServerContext, request: FastifyRequest): void {
  const token = bearer(request);
  if (token !== null) ctx.db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(sha256(token));
}

export const UNAUTHENTICATED_TEXT = 'Unauthenticated. Please sign in again.';
export const NOT_MANAGER_TEXT = 'Only the dining manager can do this.';

/** A dining manager of an approved hall membership. */
export function isManager(student: StudentRow): boolean {
  return student.is_dining_manager === 1 && student.hall_status === 1;
}
