// The fields each account request sends, in the order the server expects them.
import type { FormFields } from '../../utils/helpers/api';

export function signInFields(email: string, password: string): FormFields {
  return { std_email: email.trim(), pass: password.trim() };
}

export function studentIdFields(studentId: string): FormFields {
  return { std_id: studentId.trim() };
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
    std_id: f.studentId.trim(),
    otp: f.otp.trim(),
    phone: f.phone.trim(),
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
    std_id: f.studentId.trim(),
    otp: f.otp.trim(),
    password: f.password.trim(),
    password_confirmation: f.confirmation.trim(),
  };
}

/** The new password and its confirmation agree once surrounding spaces are ignored. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password.trim() === confirmation.trim();
}
