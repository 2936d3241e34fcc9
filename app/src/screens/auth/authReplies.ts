// What the account screens make of their replies: the session to store and the toast to show.
import type { Answer, Refusal, SignIn, SignUp, StudentInfo } from '../../api/auth';
import { t } from '../../i18n';
import type { ToastKind } from '../../platform/toast';
import { member, textOf } from '../../utils/helpers/reply';

/** What the account screens say when a call got no reply at all (or one that was not JSON). */
export const NO_REPLY = (): string => t('auth.noReply');
/** What they say when a reply came but not in the shape the screen reads. */
export const UNREADABLE_REPLY = (): string => t('auth.unreadableReply');

/** The texts of a refusal's `data` array, one per line; undefined when there are none. */
export function descriptionOf(refusal: Refusal): string | undefined {
  return refusal.details.length === 0 ? undefined : refusal.details.join('\n');
}

/** What a toast of the account screens says, in which tone, and how long it stays. */
export interface Notice {
  kind: ToastKind;
  title: string;
  description?: string;
  durationMs: number;
}

/** A reply that grants a session, read whole: the session to store (null for none) and what to show. */
export interface Outcome<S> {
  session: S | null;
  notice: Notice;
}

const refused = (title: string): Notice => ({ kind: 'error', title, durationMs: 5000 });

export function signInOutcome(answer: Answer<{ session: SignIn | null }>): Outcome<SignIn> {
  if (!answer.ok) return { session: null, notice: refused(answer.message ?? t('auth.loginFailed')) };
  const { session } = answer;
  if (session === null) return { session, notice: refused(t('auth.loginFailed')) };
  return { session, notice: { kind: 'info', title: answer.message ?? t('auth.loginSuccessful'), durationMs: 5000 } };
}

export function signUpOutcome(answer: Answer<{ session: SignUp | null }>): Outcome<SignUp> {
  if (!answer.ok) {
    const title = answer.message ?? t('auth.signupFailed');
    return { session: null, notice: { kind: 'error', title, description: descriptionOf(answer), durationMs: 7000 } };
  }
  const { session } = answer;
  if (session === null) return { session, notice: refused(t('auth.registrationFailed')) };
  return { session, notice: { kind: 'info', title: answer.message ?? t('auth.signupSuccessful'), durationMs: 5000 } };
}

/** The toast of a call that failed: no reply (the backend client's error, by name) or a reply it could not read. */
export function failureNotice(error: unknown): Notice {
  const noReply = error instanceof Error && error.name === 'ApiError';
  return refused(noReply ? NO_REPLY() : UNREADABLE_REPLY());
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
