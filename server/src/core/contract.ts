// The route schemas: what each route takes (validated before its handler runs) and what it answers
// (published in the contract at /api/openapi.json; replies are written as they are, not reshaped).

type Schema = Record<string, unknown>;

/** A form field: form bodies carry texts only, so numbers and flags are texts of a given pattern. */
export function text(description: string, extra: Schema = {}): Schema {
  return { type: 'string', maxLength: 255, description, ...extra };
}

export const DAY_PATTERN = '^\\s*\\d{4}-\\d{2}-\\d{2}\\s*$';
export const ID_PATTERN = '^\\s*\\d{1,12}\\s*$';
export const FLAG_PATTERN = '^\\s*[01]?\\s*$';

export const day = (description: string) => text(description + ', yyyy-MM-dd', { pattern: DAY_PATTERN });
export const id = (description: string) => text(description, { pattern: ID_PATTERN });

/** An object of fields; every field is required unless named in `optional`. */
export function fields(properties: Record<string, Schema>, optional: string[] = []): Schema {
  return { type: 'object', properties, required: Object.keys(properties).filter((k) => !optional.includes(k)) };
}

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

/** A backend reply whose `data` (and any top-level members of its own) have the given shapes. */
export function reply(description: string, data?: Schema, extra: Record<string, Schema> = {}): Schema {
  return {
    description,
    type: 'object',
    required: ['result'],
    properties: { result: { const: true }, message: { type: 'string' }, ...(data ? { data } : {}), ...extra },
  };
}

/** A reply body that is not JSON (a page, a PDF, an image). */
export function file(description: string, mediaType: string): Schema {
  return { description, content: { [mediaType]: { schema: { type: 'string', format: 'binary' } } } };
}

export const object = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });
export const list = (items: Schema): Schema => ({ type: 'array', items });
export const str = (description?: string): Schema => ({ type: 'string', ...(description ? { description } : {}) });
export const num = (description?: string): Schema => ({ type: 'number', ...(description ? { description } : {}) });
export const int = (description?: string): Schema => ({ type: 'integer', ...(description ? { description } : {}) });
export const bool = (description?: string): Schema => ({ type: 'boolean', ...(description ? { description } : {}) });
export const nullable = (s: Schema): Schema => ({ ...s, type: [s.type, 'null'] });
/** An amount in taka as the hall server writes it, with two decimals, e.g. "475.50". */
export const taka = (description: string): Schema => str(description + ' (taka, two decimals)');

export interface RouteContract {
  summary: string;
  tags: string[];
  /** needs the bearer token of a signed-in student */
  signedIn?: boolean;
  body?: Schema;
  params?: Schema;
  query?: Schema;
  /** the success reply (status 200) */
  ok: Schema;
  /** the refusals it may answer with */
  refusals?: number[];
  description?: string;
}

const FORM_TYPES = ['application/x-www-form-urlencoded', 'application/json'];
const NO_FIELDS: Schema = { type: 'object', properties: {} };

/** The Fastify schema of a route: its input is validated by it, and it is published in the contract. */
export function contract(c: RouteContract): Schema {
  const refusals = [
    ...new Set([...(c.signedIn ? [401] : []), ...(c.body || c.params || c.query ? [422] : []), ...(c.refusals ?? [])]),
  ];
  return {
    summary: c.summary,
    tags: c.tags,
    ...(c.description ? { description: c.description } : {}),
    ...(c.signedIn ? { security: [{ bearer: [] }] } : {}),
    querystring: c.query ?? NO_FIELDS,
    ...(c.params ? { params: c.params } : {}),
    ...(c.body ? { body: c.body, consumes: FORM_TYPES } : {}),
    response: {
      200: c.ok,
      ...Object.fromEntries(refusals.sort((a, b) => a - b).map((s) => [s, refusal(s)])),
    },
  };
}
