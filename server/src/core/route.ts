// A route is declared once (`route`): its path, who may call it, its input and reply schemas (the
// typed input comes from them) and its OpenAPI entry. `serve` gives it its handler; the caller is
// checked by one hook (`checkCaller`) before the body is read or validated.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearer, isManager, NOT_MANAGER_TEXT, studentByToken, type StudentRow, UNAUTHENTICATED_TEXT } from './auth.ts';
import type { ServerContext } from './context.ts';
import { type FormOf, readForm, type Schema } from './contract.ts';
import { Refusal } from './reply.ts';

/** Who may call a route: anyone, a signed-in student, one whose hall registration is approved, the dining manager. */
export const CALLERS = ['public', 'student', 'approved resident', 'manager'] as const;
export type Caller = (typeof CALLERS)[number];

/** The refusal (403) of a route for approved residents to a student who is not one: its message and members. */
export interface NotResident {
  message: string;
  [member: string]: unknown;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    caller?: Caller;
    notResident?: NotResident;
  }
}

interface Declaration {
  method: 'GET' | 'POST';
  url: string;
  summary: string;
  description?: string;
  tags: readonly string[];
  body?: Schema;
  query?: Schema;
  params?: Schema;
  /** the success reply (status 200) */
  reply: Schema;
  /** refusals it may answer with besides those its caller and input bring (401, 403, 422) */
  refusals?: readonly number[];
}

export type RouteSpec = Declaration &
  ({ caller: 'public' | 'student' | 'manager' } | { caller: 'approved resident'; notResident: NotResident });

export type Route<S extends RouteSpec = RouteSpec> = S & {
  /** the Fastify schema: the input is validated by it, and it is the route's OpenAPI entry */
  schema: Record<string, unknown>;
};

const FORM_TYPES = ['application/x-www-form-urlencoded', 'application/json'];
const NO_FIELDS: Schema = { type: 'object', properties: {} };

const REFUSAL_MEANING: Record<number, string> = {
  401: 'no valid bearer token: the session has ended',
  403: 'the signed-in student may not do this',
  404: 'no such record',
  409: 'the request conflicts with the present state',
  422: 'a field is missing or of the wrong shape; `data` lists one text per rejected field',
  429: 'too many attempts; `message` says when to try again (also in the Retry-After header)',
  503: 'the service is unavailable',
};

const refusal = (status: number): Schema => ({
  description: REFUSAL_MEANING[status] ?? 'refused',
  type: 'object',
  required: ['result', 'message'],
  properties: {
    result: { const: false },
    message: { type: 'string' },
    data: { description: 'one text per rejected field, or details of the refusal' },
  },
});

function fastifySchema(s: RouteSpec): Record<string, unknown> {
  const signedIn = s.caller !== 'public';
  const refusals = new Set([
    ...(signedIn ? [401] : []),
    ...(s.caller === 'manager' || s.caller === 'approved resident' ? [403] : []),
    ...(s.body || s.params || s.query ? [422] : []),
    ...(s.refusals ?? []),
  ]);
  return {
    summary: s.summary,
    tags: s.tags,
    ...(s.description ? { description: s.description } : {}),
    ...(signedIn ? { security: [{ bearer: [] }] } : {}),
    'x-caller': s.caller,
    querystring: s.query ?? NO_FIELDS,
    ...(s.params ? { params: s.params } : {}),
    ...(s.body ? { body: s.body, consumes: FORM_TYPES } : {}),
    response: {
      200: s.reply,
      ...Object.fromEntries([...refusals].sort((a, b) => a - b).map((status) => [status, refusal(status)])),
    },
  };
}

/** Declares a route; `serve` gives it its handler. */
export function route<S extends RouteSpec>(spec: S): Route<S> {
  return { ...spec, schema: fastifySchema(spec) };
}

/** The body of a declared route as its handler reads it, for a service that takes it whole. */
export type BodyOf<R extends RouteSpec> = FormOf<R['body']>;

/** What a handler gets: the typed input, the caller, and the request and reply for what else it needs. */
export interface Call<S extends RouteSpec> {
  body: FormOf<S['body']>;
  query: FormOf<S['query']>;
  params: FormOf<S['params']>;
  /** the signed-in caller; none on a public route */
  student: S['caller'] extends 'public' ? undefined : StudentRow;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** Adds a declared route with its handler. */
export function serve<S extends RouteSpec>(
  app: FastifyInstance,
  declared: Route<S>,
  handler: (call: Call<S>) => unknown,
): void {
  app.route({
    method: declared.method,
    url: declared.url,
    schema: declared.schema,
    config: { caller: declared.caller, ...('notResident' in declared ? { notResident: declared.notResident } : {}) },
    handler: async (request, reply) =>
      handler({
        body: readForm(declared.body, request.body),
        query: readForm(declared.query, request.query),
        params: readForm(declared.params, request.params),
        student: request.student,
        request,
        reply,
      } as Call<S>),
  });
}

/**
 * onRequest hook: the caller a route declares, checked before its body is read, so that a stranger
 * gets 401 whatever the body and learns nothing about the fields. Sets request.student.
 */
export function checkCaller(ctx: ServerContext) {
  return async (request: FastifyRequest) => {
    const { caller, notResident } = request.routeOptions.config;
    if (caller === undefined || caller === 'public') return;
    const student = studentByToken(ctx, bearer(request));
    if (!student) throw new Refusal(401, UNAUTHENTICATED_TEXT);
    request.student = student;
    if (caller === 'manager' && !isManager(student)) throw new Refusal(403, NOT_MANAGER_TEXT);
    if (caller === 'approved resident' && student.hall_status !== 1) {
      const { message, ...members } = notResident ?? { message: 'Your hall registration has not been approved yet.' };
      throw new Refusal(403, message, undefined, {}, members);
    }
  };
}
