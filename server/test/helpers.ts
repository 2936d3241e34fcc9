import { type AppOptions, buildApp, type BuiltApp } from '../src/app.ts';
import { issueToken } from '../src/core/auth.ts';

/**
 * A fresh server on an in-memory database, with an optional fixed clock and settings. The manager's
 * hall gets no seeded crowd of residents unless a test asks for one: it takes most of a second to write.
 */
export async function testServer(
  options: Pick<AppOptions, 'now' | 'demo' | 'publicUrl' | 'tokenDays' | 'gatewaySecret' | 'seedResidents'> = {},
): Promise<BuiltApp> {
  return buildApp({ dbPath: ':memory:', webDir: null, seedResidents: 0, ...options, demo: options.demo ?? true });
}

export function studentIdByEmail(built: BuiltApp, email: string): number {
  const row = built.ctx.db.prepare('SELECT id FROM students WHERE email = ?').get(email) as { id: number } | undefined;
  if (!row) throw new Error('no student ' + email);
  return row.id;
}

/** Bearer headers for a seeded student, without going through sign-in. */
export function authFor(built: BuiltApp, email: string): Record<string, string> {
  return {
    authorization: 'Bearer ' + issueToken(built.ctx, studentIdByEmail(built, email)),
    accept: 'application/json',
  };
}

/** Form body as the app sends it. */
export function form(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  };
}
