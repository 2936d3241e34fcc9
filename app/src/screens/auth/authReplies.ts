// Readers of the account replies.
import { isObject, isTrue, member, messageOf, textOf } from '../../utils/helpers/reply';

/** The texts of a refusal's `data` array, one per line; undefined unless it is a non-empty array. */
export function descriptionOf(reply: unknown): string | undefined {
  const data = member(reply, 'data');
  if (!Array.isArray(data) || data.length === 0) return undefined;
  return data.map(textOf).join('\n');
}

export interface SignIn {
  token: string;
  email: string;
}

function text(reply: unknown, ...path: string[]): string | null {
  const value = member(reply, ...path);
  return typeof value === 'string' ? value : null;
}

/** The session a sign-in grants; null unless `data.token` and `data.user.email` are both texts. */
export function readSignIn(reply: unknown): SignIn | null {
  const token = text(reply, 'data', 'token');
  const email = text(reply, 'data', 'user', 'email');
  return token !== null && email !== null ? { token, email } : null;
}

export interface SignUp extends SignIn {
  studentName: string;
}

/** The session a new account grants; null unless `data.token`, `student_name` and `email` are all texts. */
export function readSignUp(reply: unknown): SignUp | null {
  const token = text(reply, 'data', 'token');
  const studentName = text(reply, 'data', 'student_name');
  const email = text(reply, 'data', 'email');
  return token !== null && studentName !== null && email !== null ? { token, studentName, email } : null;
}

/** What a toast of the account screens says and how long it stays. */
export interface Notice {
  title: string;
  description?: string;
  durationMs: number;
}

/** A reply that grants a session, read whole: the session to store (null for none) and what to show. */
export interface Outcome<S> {
  session: S | null;
  notice: Notice;
}

export function signInOutcome(reply: unknown): Outcome<SignIn> {
  if (!isTrue(reply)) return { session: null, notice: { title: messageOf(reply, 'Login failed'), durationMs: 5000 } };
  const session = readSignIn(reply);
  if (session === null) return { session, notice: { title: 'Login failed', durationMs: 5000 } };
  return { session, notice: { title: messageOf(reply, 'Login successful'), durationMs: 5000 } };
}

export function signUpOutcome(reply: unknown): Outcome<SignUp> {
  if (!isTrue(reply)) {
    const notice = { title: messageOf(reply, 'Signup failed'), description: descriptionOf(reply), durationMs: 7000 };
    return { session: null, notice };
  }
  const session = readSignUp(reply);
  if (session === null) return { session, notice: { title: 'Registration failed', durationMs: 5000 } };
  return { session, notice: { title: messageOf(reply, 'Signup successful'), durationMs: 5000 } };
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
