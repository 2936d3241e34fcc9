// Readers of the account replies.
import { isObject, member, textOf } from '../../utils/helpers/reply';

/** The texts of a refusal's `data` array, one per line; undefined unless it is a non-empty array. */
export function descriptionOf(reply: unknown): string | undefined {
  const data = member(reply, 'data');
  if (!Array.isArray(data) || data.length === 0) return undefined;
  return data.map(textOf).join('\n');
}

/** A member that must be text; anything else is a reply of the wrong shape. */
export function requiredText(reply: unknown, ...path: string[]): string {
  const value = member(reply, ...path);
  if (typeof value !== 'string') throw new TypeError(`${path.join('.')} is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** The `data` object of a code request; null when it is missing or null, and a wrong shape otherwise. */
export function studentInfoOf(reply: unknown): Record<string, unknown> | null {
  const data = member(reply, 'data');
  if (data === undefined || data === null) return null;
  if (!isObject(data)) throw new TypeError('data is not an object: ' + JSON.stringify(data));
  return data;
}

export interface StudentCardText {
  name: string;
  detail: string | null;
  email: string;
}

/** What the student card shows; missing members show as empty text. */
export function studentCardText(info: Record<string, unknown> | null, withDept: boolean): StudentCardText {
  return {
    name: textOf(member(info, 'student_name')),
    detail: withDept ? textOf(member(info, 'dept')) + ' • VELMORA' : null,
    email: textOf(member(info, 'email')),
  };
}
