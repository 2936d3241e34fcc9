// What the account screens make of their replies: the session to store and the toast to show.
import type { Answer, Refusal, SignIn, SignUp, StudentInfo } from '../../api/auth';
import { member, textOf } from '../../utils/helpers/reply';

/** The texts of a refusal's `data` array, one per line; undefined when there are none. */
export function descriptionOf(refusal: Refusal): string | undefined {
  return refusal.details.length === 0 ? undefined : refusal.details.join('\n');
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

export function signInOutcome(answer: Answer<{ session: SignIn | null }>): Outcome<SignIn> {
  if (!answer.ok) return { session: null, notice: { title: answer.message ?? 'Login failed', durationMs: 5000 } };
  const { session } = answer;
  if (session === null) return { session, notice: { title: 'Login failed', durationMs: 5000 } };
  return { session, notice: { title: answer.message ?? 'Login successful', durationMs: 5000 } };
}

export function signUpOutcome(answer: Answer<{ session: SignUp | null }>): Outcome<SignUp> {
  if (!answer.ok) {
    const notice = { title: answer.message ?? 'Signup failed', description: descriptionOf(answer), durationMs: 7000 };
    return { session: null, notice };
  }
  const { session } = answer;
  if (session === null) return { session, notice: { title: 'Registration failed', durationMs: 5000 } };
  return { session, notice: { title: answer.message ?? 'Signup successful', durationMs: 5000 } };
}

export interface StudentCardText {
  name: string;
  detail: string | null;
  email: string;
}

/** What the student card shows; missing members show as empty text. */
export function studentCardText(info: StudentInfo | null, withDept: boolean): StudentCardText {
  return {
    name: textOf(member(info, 'student_name')),
    detail: withDept ? textOf(member(info, 'dept')) + ' • VELMORA' : null,
    email: textOf(member(info, 'email')),
  };
}
