// The fields each account request sends, in the order the server expects them.
import type { FormFields } from '../../utils/helpers/api';
import { asciiDigits } from '../../utils/helpers/digits';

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

/** The new password and its confirmation agree once surrounding spaces are ignored. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password.trim() === confirmation.trim();
}
