// Readers of backend replies. A reader never throws where a default is given.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply counts only when `result` is exactly JSON true. */
export function isTrue(reply: unknown): boolean {
  return isObject(reply) && reply.result === true;
}

/** Member at a path of object keys and array indexes; undefined where the path breaks. */
export function member(value: unknown, ...path: (string | number)[]): unknown {
  let cur: unknown = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(cur) || step < 0 || step >= cur.length) return undefined;
      cur = cur[step];
    } else {
      if (!isObject(cur)) return undefined;
      cur = cur[step];
    }
  }
  return cur;
}

/** The reply's `message` when it is a text, else the fallback. */
export function messageOf(reply: unknown, fallback: string): string {
  const m = member(reply, 'message');
  return typeof m === 'string' ? m : fallback;
}

/** A member that must be text: the text, or the default when it is missing, null or not text. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The text form of any value: texts as they are, numbers and flags printed, null/missing empty. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** Parses the text form of a value as a real number; the default when missing or unparsable. */
export function parseDecimal(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** Parses the text form of a value as an integer; the default when missing or unparsable. */
export function parseInteger(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  const text = textOf(value).trim();
  if (!INTEGER.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A record's id: a JSON integer or the decimal text of one ("5"); null for anything else. */
export function readId(value: unknown): number | null {
  const id = parseInteger(value, Number.NaN);
  return Number.isSafeInteger(id) ? id : null;
}

/** A JSON integer member, or the default when missing or null; any other type is a wrong shape. */
export function intMember(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`expected an integer, got ${JSON.stringify(value)}`);
}

/** The text of an error as screens show it ("Exception: …" for failed calls). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
