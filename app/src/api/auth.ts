// The account endpoints: sign-in, sign-up with an e-mailed code, password reset and the end of a
// session. Each reply is read into what it grants and says; a call that gets no reply (or a
// reply of the wrong shape) is logged and rejects.
import type { FormFields } from '../utils/helpers/api';
import { callApi, post } from '../utils/helpers/callApi';
import { asciiDigits } from '../utils/helpers/digits';
import { isObject, isTrue, member, textOf } from '../utils/helpers/reply';
import { messageIn } from './answer';

export const authEndpoints = [
  'POST std/signin',
  'POST std/signup/request-otp',
  'POST std/signup/verify-otp',
  'POST std/account/forgot-otp',
  'POST std/account/resend-forgot-otp',
  'POST std/account/reset-password',
  'POST std/logout',
] as const;

/** A refusal: its `message` (null without one) and the texts of a `data` array, one per rejected field. */
export interface Refusal {
  ok: false;
  message: string | null;
  details: string[];
}

/** A reply that counted, with its `message` (null without one) and what it carries. */
export type Answer<T = object> = ({ ok: true; message: string | null } & T) | Refusal;

function refusalOf(reply: unknown): Refusal {
  const data = member(reply, 'data');
  return { ok: false, message: messageIn(reply), details: Array.isArray(data) ? data.map(textOf) : [] };
}

function answerOf<T extends object>(reply: unknown, read: (reply: unknown) => T): Answer<T> {
  return isTrue(reply) ? { ok: true, message: messageIn(reply), ...read(reply) } : refusalOf(reply);
}

export interface SignIn {
  token: string;
  email: string;
}

export interface SignUp extends SignIn {
  studentName: string;
}

function text(reply: unknown, ...path: string[]): string | null {
  const value = member(reply, ...path);
  return typeof value === 'string' ? value : null;
}

/** The session a sign-in grants; null unless `data.token` and `data.user.email` are both texts. */
function readSignIn(reply: unknown): { session: SignIn | null } {
  const token = text(reply, 'data', 'token');
  const email = text(reply, 'data', 'user', 'email');
  return { session: token !== null && email !== null ? { token, email } : null };
}

/** The session a new account grants; null unless `data.token`, `student_name` and `email` are all texts. */
function readSignUp(reply: unknown): { session: SignUp | null } {
  const token = text(reply, 'data', 'token');
  const studentName = text(reply, 'data', 'student_name');
  const email = text(reply, 'data', 'email');
  return { session: token !== null && studentName !== null && email !== null ? { token, studentName, email } : null };
}

/** The student a code was sent for, as the server has them on record. */
export type StudentInfo = Record<string, unknown>;

/** The `data` object of a code request; null when it is missing or null, and a wrong shape otherwise. */
function readStudentInfo(reply: unknown): { studentInfo: StudentInfo | null } {
  const data = member(reply, 'data');
  if (data === undefined || data === null) return { studentInfo: null };
  if (!isObject(data)) throw new TypeError('data is not an object: ' + JSON.stringify(data));
  return { studentInfo: data };
}

export const readAnswer = (reply: unknown): Answer => answerOf(reply, () => ({}));
export const readSignInAnswer = (reply: unknown) => answerOf(reply, readSignIn);
export const readSignUpAnswer = (reply: unknown) => answerOf(reply, readSignUp);
/** A data member of the wrong type in an accepted code reply throws: the reply is of the wrong shape. */
export const readCodeAnswer = (reply: unknown) => answerOf(reply, readStudentInfo);

/** A number as typed (Bengali digits too), trimmed and in ASCII digits. */
const numberText = (typed: string) => asciiDigits(typed.trim());

export function signInFields(email: string, password: string): FormFields {
  return { std_email: email.trim(), pass: password.trim() };
}

export function studentIdFields(studentId: string): FormFields {
  return { std_id: numberText(studentId) };
}

export interface SignupForm {
  studentId: string;
  otp: string;
  phone: string;
  password: string;
  religion: string;
  hallId: number;
  roomId: number;
}

export function signupFields(f: SignupForm): FormFields {
  return {
    std_id: numberText(f.studentId),
    otp: numberText(f.otp),
    phone: numberText(f.phone),
    password: f.password.trim(),
    religion: f.religion,
    hall_id: String(f.hallId),
    room_id: String(f.roomId),
  };
}

export interface ResetForm {
  studentId: string;
  otp: string;
  password: string;
  confirmation: string;
}

export function resetFields(f: ResetForm): FormFields {
  return {
    std_id: numberText(f.studentId),
    otp: numberText(f.otp),
    password: f.password.trim(),
    password_confirmation: f.confirmation.trim(),
  };
}

/** POST std/signin. */
export function signIn(email: string, password: string): Promise<Answer<{ session: SignIn | null }>> {
  return callApi('Login error', post('std/signin', signInFields(email, password)), readSignInAnswer);
}

/** POST std/signup/request-otp: the code goes to the e-mail on record of the student ID. */
export function requestSignupCode(studentId: string): Promise<Answer<{ studentInfo: StudentInfo | null }>> {
  return callApi('Failed to request OTP', post('std/signup/request-otp', studentIdFields(studentId)), readCodeAnswer);
}

/** POST std/signup/verify-otp: creates the account. */
export function verifySignup(form: SignupForm): Promise<Answer<{ session: SignUp | null }>> {
  return callApi('Signup error', post('std/signup/verify-otp', signupFields(form)), readSignUpAnswer);
}

/** POST std/account/forgot-otp. */
export function requestResetCode(studentId: string): Promise<Answer<{ studentInfo: StudentInfo | null }>> {
  return callApi('Failed to send OTP', post('std/account/forgot-otp', studentIdFields(studentId)), readCodeAnswer);
}

/** POST std/account/resend-forgot-otp. */
export function resendResetCode(studentId: string): Promise<Answer> {
  return callApi('Failed to resend OTP', post('std/account/resend-forgot-otp', studentIdFields(studentId)), readAnswer);
}

/** POST std/account/reset-password. */
export function submitPasswordReset(form: ResetForm): Promise<Answer> {
  return callApi('Password reset error', post('std/account/reset-password', resetFields(form)), readAnswer);
}

/** POST std/logout, sent while the token is still stored; what it answers changes nothing here. */
export function endSession(): Promise<void> {
  return callApi('Failed to end the session', post('std/logout'), () => undefined);
}
