// Field rules of the account screens. Each returns the message to show under the field, or null.
// Rules see the text as typed; trimming happens only when the form is sent.
import type { ResetForm } from '../../api/auth';
import type { MessageKey } from '../../i18n';
import { t } from '../../i18n';
import { asciiDigits } from '../../utils/helpers/digits';

export type Rule = (text: string) => string | null;

type PlainKey = Extract<MessageKey, `auth.${string}`>;

/** The message is looked up when the rule runs, in the language in force then. */
export const required =
  (message: PlainKey): Rule =>
  (text) =>
    text === '' ? t(message) : null;

export const validateEmail = required('auth.enterEmail');
export const validateLoginPassword = required('auth.enterPassword');
export const validateStudentId = required('auth.enterStudentId');
export const validateOtp = required('auth.enterOtp');
export const validateConfirmPassword = required('auth.confirmPassword');

const BD_PHONE = /^01[3-9]\d{8}$/;

/** Bengali digits count as the digits they are. */
export function validatePhone(text: string): string | null {
  if (text === '') return t('auth.enterPhone');
  if (!BD_PHONE.test(asciiDigits(text))) return t('auth.validPhone');
  return null;
}

// "Special" is anything that is neither a word character nor white space.
const SPECIAL = /[^\w\s]/;

/** The sign-up password: the first failing rule wins. */
export function validateSignupPassword(text: string): string | null {
  if (text === '') return t('auth.passwordRequired');
  if (text.length < 8) return t('auth.min8');
  if (!/[A-Z]/.test(text)) return t('auth.needUpper');
  if (!/[a-z]/.test(text)) return t('auth.needLower');
  if (!/[0-9]/.test(text)) return t('auth.needNumber');
  if (!SPECIAL.test(text)) return t('auth.needSpecial');
  return null;
}

const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[^\w\s]).{8,}$/;

/** The new password of a reset. */
export function validateResetPassword(text: string): string | null {
  if (text === '') return t('auth.enterNewPassword');
  if (text.length < 8) return t('auth.min8Required');
  if (!STRONG_PASSWORD.test(text)) return t('auth.strongPassword');
  return null;
}

/** A drop-down with nothing chosen. */
export function validateChoice<T>(value: T | null, message: string): string | null {
  return value === null ? message : null;
}

export type Errors<K extends string> = Partial<Record<K, string>>;

/** Runs every rule (all messages show at once); the errors found, empty when the form passes. */
export function validateAll<K extends string>(checks: Record<K, string | null>): Errors<K> {
  const errors: Errors<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    const message = checks[key];
    if (message !== null) errors[key] = message;
  }
  return errors;
}

export function hasErrors(errors: Errors<string>): boolean {
  return Object.keys(errors).length > 0;
}

export interface SignInValues {
  email: string;
  password: string;
}

export function signInErrors(v: SignInValues): Errors<keyof SignInValues> {
  return validateAll({ email: validateEmail(v.email), password: validateLoginPassword(v.password) });
}

export interface SignUpValues {
  studentId: string;
  otp: string;
  phone: string;
  password: string;
  religion: string | null;
  hallId: number | null;
  roomId: number | null;
}

export type SignUpField = 'studentId' | 'otp' | 'phone' | 'password' | 'religion' | 'hall' | 'room';

export function signUpErrors(v: SignUpValues): Errors<SignUpField> {
  return validateAll<SignUpField>({
    studentId: validateStudentId(v.studentId),
    otp: validateOtp(v.otp),
    phone: validatePhone(v.phone),
    password: validateSignupPassword(v.password),
    religion: validateChoice(v.religion, t('auth.selectReligionError')),
    hall: validateChoice(v.hallId, t('auth.selectHallError')),
    room: validateChoice(v.roomId, t('auth.selectRoomError')),
  });
}

export type ResetField = 'studentId' | 'otp' | 'password' | 'confirmation';

export function resetErrors(v: ResetForm): Errors<ResetField> {
  return validateAll<ResetField>({
    studentId: validateStudentId(v.studentId),
    otp: validateOtp(v.otp),
    password: validateResetPassword(v.password),
    confirmation: validateConfirmPassword(v.confirmation),
  });
}

/** The new password and its confirmation agree once surrounding spaces are ignored. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password.trim() === confirmation.trim();
}
