import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp, type BuiltApp } from '../src/app.ts';
import { issueToken } from '../src/core/auth.ts';

// Reply schemas are checked here, in the tests, not by the server: its replies go out as written.
const ajv = new Ajv({ allErrors: true, strict: true, allowUnionTypes: true, formats: { binary: true } });
const validators = new WeakMap<object, ValidateFunction>();

/** The schema with every record closed: a member it does not name is a mismatch (the contract misses it). */
function closed(schema: unknown): unknown {
  if (typeof schema !== 'object' || schema === null) return schema;
  const s = { ...(schema as Record<string, unknown>) };
  const each = (map: unknown) => Object.fromEntries(Object.entries(map as object).map(([k, v]) => [k, closed(v)]));
  if (s.properties) s.properties = each(s.properties);
  if (s.patternProperties) s.patternProperties = each(s.patternProperties);
  if (s.items) s.items = closed(s.items);
  for (const k of ['anyOf', 'oneOf', 'allOf'] as const) if (Array.isArray(s[k])) s[k] = s[k].map(closed);
  if (s.properties && !('additionalProperties' in s) && !s.patternProperties) s.additionalProperties = false;
  return s;
}

/** The JSON schema of a route's reply with this status, if it declares one. */
function replySchema(response: unknown, status: number): object | undefined {
  const byStatus = (response ?? {}) as Record<string, Record<string, unknown> | undefined>;
  const declared = byStatus[status] ?? byStatus[`${String(status)[0]}xx`];
  if (!declared) return undefined;
  const content = declared.content as Record<string, { schema: object }> | undefined;
  return content ? content['application/json']?.schema : declared;
}

/**
 * Every 2xx JSON reply of a route with a declared reply schema is checked against it; a reply that
 * does not match is answered 500 (and logged with what does not match), so the test that asked fails.
 */
export function checkReplies(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (reply.statusCode < 200 || reply.statusCode >= 300) return payload;
    const response = (request.routeOptions.schema as { response?: unknown } | undefined)?.response;
    if (response === undefined) return payload;
    const schema = replySchema(response, reply.statusCode);
    if (schema === undefined) {
      throw new Error(`${request.method} ${request.routeOptions.url} declares no JSON reply of ${reply.statusCode}`);
    }
    let validate = validators.get(schema);
    if (!validate) validators.set(schema, (validate = ajv.compile(closed(schema) as object)));
    if (!validate(payload)) {
      const what = ajv.errorsText(validate.errors, { dataVar: 'reply' });
      throw new Error(`${request.method} ${request.url}: the reply does not match its schema: ${what}`);
    }
    return payload;
  });
}

/**
 * A fresh server on an in-memory database, with an optional fixed clock and settings, whose replies
 * are checked against their schemas. The manager's hall gets no seeded crowd of residents unless a
 * test asks for one: it takes most of a second to write.
 */
export async function testServer(
  options: Pick<AppOptions, 'now' | 'demo' | 'publicUrl' | 'tokenDays' | 'gatewaySecret' | 'seedResidents'> = {},
): Promise<BuiltApp> {
  const built = await buildApp({
    dbPath: ':memory:',
    webDir: null,
    seedResidents: 0,
    ...options,
    demo: options.demo ?? true,
  });
  checkReplies(built.app);
  return built;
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
