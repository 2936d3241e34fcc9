// The route schemas: what each route takes (validated before its handler runs) and what it answers
// (published in the contract at /api/openapi.json; replies are written as they are, not reshaped).
// A schema of a form field also carries, for the type checker only, the value a handler reads from
// it, so that a route's typed input comes from its schema and is written nowhere else.

declare const READS: unique symbol;

/** A JSON schema; `T` is the value a handler reads from a field of this shape (types only). */
export type Schema<T = unknown> = Record<string, unknown> & { readonly [READS]?: T };

type Reads<S> = S extends { readonly [READS]?: infer T } ? T : unknown;

/** What a handler reads from a field of schema `S`: a text unless the schema says more. */
export type ReadsOf<S> = unknown extends Reads<S> ? string : Reads<S>;

/** What a handler reads from a form of schema `S` (see `fields`); the members as they came when it says nothing. */
export type FormOf<S> = S extends Schema
  ? unknown extends Reads<S>
    ? Record<string, unknown>
    : Reads<S>
  : Record<string, never>;

/** A form field: form bodies carry texts only, so numbers and flags are texts of a given pattern. */
export function text(description: string, extra: Record<string, unknown> = {}): Schema<string> {
  return { type: 'string', maxLength: 255, description, ...extra };
}

/** A text with room above the limit its rule checks, so that a long text is refused by the rule's own message. */
export function long(description: string, limit: number): Schema<string> {
  return text(description, { maxLength: limit * 4 });
}

/** A text that is one of `choices` (spaces around it allowed); it reads as that choice. */
export function choice<const C extends readonly string[]>(description: string, choices: C): Schema<C[number]> {
  const alternatives = choices.length === 1 ? choices[0] : `(${choices.join('|')})`;
  return text(description, { pattern: `^\\s*${alternatives}\\s*$` });
}

export const DAY_PATTERN = '^\\s*\\d{4}-\\d{2}-\\d{2}\\s*$';
export const ID_PATTERN = '^\\s*\\d{1,12}\\s*$';
export const FLAG_PATTERN = '^\\s*[01]?\\s*$';

export const day = (description: string) => text(description + ', yyyy-MM-dd', { pattern: DAY_PATTERN });
export const id = (description: string) => text(description, { pattern: ID_PATTERN });
/** "1", "0" or empty. */
export const flag = (description: string) => text(description, { pattern: FLAG_PATTERN }) as Schema<'1' | '0' | ''>;

/**
 * The fields a form (a body, a query, the path) carries. Every field is required unless named in
 * `optional`; a handler reads each as trimmed text, and a field left out as "".
 */
export function fields<P extends Record<string, Schema>, const O extends keyof P & string = never>(
  properties: P,
  optional: readonly O[] = [],
): Schema<{ [K in keyof P]: ReadsOf<P[K]> | (K extends O ? '' : never) }> {
  return { type: 'object', properties, required: Object.keys(properties).filter((k) => !optional.includes(k as O)) };
}

/**
 * The input a handler reads: the form as it came, with each declared text field trimmed and a text
 * field left out as "" (as the hall server reads its forms).
 */
export function readForm(schema: Schema | undefined, value: unknown): Record<string, unknown> {
  const form: Record<string, unknown> = typeof value === 'object' && value !== null ? { ...value } : {};
  const properties = (schema?.properties ?? {}) as Record<string, Schema>;
  for (const [name, property] of Object.entries(properties)) {
    if (property.type !== 'string') continue;
    const v = form[name];
    const first = Array.isArray(v) ? v[0] : v;
    form[name] = typeof first === 'string' ? first.trim() : first === undefined ? '' : first;
  }
  return form;
}

/**
 * A backend reply whose `data` (and any top-level members of its own) have the given shapes; the
 * members given are always there, `message` may be.
 */
export function reply(description: string, data?: Schema, extra: Record<string, Schema> = {}): Schema {
  const members = { ...(data ? { data } : {}), ...extra };
  return {
    description,
    type: 'object',
    required: ['result', ...Object.keys(members)],
    properties: { result: { const: true }, message: { type: 'string' }, ...members },
  };
}

/** A reply body that is not JSON (a page, a PDF, an image). */
export function file(description: string, mediaType: string): Schema {
  return { description, content: { [mediaType]: { schema: { type: 'string', format: 'binary' } } } };
}

/** A record of a reply: every member is always there unless named in `optional`. */
export const object = (properties: Record<string, Schema>, optional: readonly string[] = []): Schema => ({
  type: 'object',
  properties,
  required: Object.keys(properties).filter((k) => !optional.includes(k)),
});
export const list = (items: Schema): Schema => ({ type: 'array', items });
export const str = (description?: string): Schema => ({ type: 'string', ...(description ? { description } : {}) });
export const num = (description?: string): Schema => ({ type: 'number', ...(description ? { description } : {}) });
export const int = (description?: string): Schema => ({ type: 'integer', ...(description ? { description } : {}) });
export const bool = (description?: string): Schema => ({ type: 'boolean', ...(description ? { description } : {}) });
export const nullable = (s: Schema): Schema => ({ ...s, type: [s.type, 'null'] });
/** An amount in taka as the hall server writes it, with two decimals, e.g. "475.50". */
export const taka = (description: string): Schema => str(description + ' (taka, two decimals)');
