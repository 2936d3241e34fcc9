// What each account route takes, as JSON schemas for Fastify and as the typed input its service
// reads. Form fields arrive as texts; the schemas fix their shape (one text each), the services judge them.
import { field } from '../../core/reply.ts';

const text = (description: string) => ({ type: 'string', description }) as const;
const form = <P extends Record<string, ReturnType<typeof text>>>(properties: P) =>
  ({ type: 'object', properties }) as const;

const stdId = text('university student ID');

export const signinBody = form({ std_email: text('e-mail address'), pass: text('password') });
export const studentIdBody = form({ std_id: stdId });
export const hallRoomsBody = form({ hall_id: text("the hall's id") });
export const signupBody = form({
  std_id: stdId,
  otp: text('the six-digit code that was e-mailed'),
  phone: text('01XXXXXXXXX'),
  password: text('new password'),
  religion: text('one of Islam, Hindu, Christian, Buddhist, Other'),
  hall_id: text("the chosen hall's id"),
  room_id: text("the chosen room's id"),
});
export const resetBody = form({
  std_id: stdId,
  otp: text('the six-digit code that was e-mailed'),
  password: text('new password'),
  password_confirmation: text('the new password again'),
});

export interface SignupInput {
  studentId: string;
  otp: string;
  phone: string;
  password: string;
  religion: string;
  hallId: string;
  roomId: string;
}

export interface ResetInput {
  studentId: string;
  otp: string;
  password: string;
  confirmation: string;
}

export function readSignin(body: unknown) {
  return { email: field(body, 'std_email').toLowerCase(), pass: field(body, 'pass') };
}

export function readSignup(body: unknown): SignupInput {
  return {
    studentId: field(body, 'std_id'),
    otp: field(body, 'otp'),
    phone: field(body, 'phone'),
    password: field(body, 'password'),
    religion: field(body, 'religion'),
    hallId: field(body, 'hall_id'),
    roomId: field(body, 'room_id'),
  };
}

export function readReset(body: unknown): ResetInput {
  return {
    studentId: field(body, 'std_id'),
    otp: field(body, 'otp'),
    password: field(body, 'password'),
    confirmation: field(body, 'password_confirmation'),
  };
}
