// What each account route takes and answers, as the route schemas, and the typed input its service
// reads. Form fields arrive as texts; the schemas fix their shape, the services judge them.
import { contract, fields, id, int, list, nullable, object, reply, str, text } from '../../core/contract.ts';
import { field } from '../../core/reply.ts';

const ACCOUNT = ['account'];
const stdId = text('university student ID', { maxLength: 32 });
const otp = text('the six-digit code that was e-mailed', { pattern: '^\\s*\\d{0,6}\\s*$' });

export const signinContract = contract({
  summary: 'Sign in with e-mail address and password',
  description:
    'Failed sign-ins are limited per account from each client address (5 in 15 minutes: the right password from ' +
    'another address still signs in) and per client address over all accounts (30 in 15 minutes).',
  tags: ACCOUNT,
  body: fields({ std_email: text('e-mail address'), pass: text('password') }),
  ok: reply(
    'signed in',
    object({
      token: str('the bearer token'),
      user: object({ id: int(), student_id: str(), name: str(), email: str(), hall_status: int() }),
    }),
  ),
  refusals: [401, 403, 429],
});

export const logoutContract = contract({
  summary: 'End the session of the bearer token the request carries',
  tags: ACCOUNT,
  signedIn: true,
  ok: reply('signed out'),
});

export const signupCodeContract = contract({
  summary: 'E-mail a sign-up code to a student the university knows',
  description: 'Code requests are limited per account and per client address, and to a number of codes a day.',
  tags: ACCOUNT,
  body: fields({ std_id: stdId }),
  ok: reply(
    'the code was sent',
    object({ student_id: str(), student_name: str(), dept: str(), email: str('masked, e.g. sa***@…') }),
  ),
  refusals: [404, 409, 429],
});

export const signupContract = contract({
  summary: 'Create the account with the e-mailed code',
  description: 'Wrong codes are limited per code, per account and per client address.',
  tags: ACCOUNT,
  body: fields({
    std_id: stdId,
    otp,
    phone: text('01XXXXXXXXX'),
    password: text('new password'),
    religion: text('one of Islam, Hindu, Christian, Buddhist, Other'),
    hall_id: id("the chosen hall's id"),
    room_id: id("the chosen room's id"),
  }),
  ok: reply(
    'created, waiting for the hall to approve; signed in',
    object({ token: str('the bearer token'), student_name: str(), email: str(), hall_status: int('0: pending') }),
  ),
  refusals: [404, 409, 429],
});

const hall = object({ id: int(), en_name: str(), bn_name: str() });

export const hallsContract = contract({
  summary: 'The halls',
  tags: ACCOUNT,
  ok: reply('every hall', list(hall)),
});

export const hallRoomsContract = contract({
  summary: 'The rooms of a hall, with their free seats',
  tags: ACCOUNT,
  body: fields({ hall_id: id("the hall's id") }),
  ok: reply(
    'the rooms',
    list(
      object({
        id: int(),
        hall_id: int(),
        room_number: str(),
        display_name: str(),
        capacity: int(),
        available_seats: int(),
      }),
    ),
  ),
  refusals: [404],
});

export const resetCodeContract = contract({
  summary: 'E-mail a password-reset code to the address on the account',
  description: 'Code requests are limited per account and per client address, and to a number of codes a day.',
  tags: ACCOUNT,
  body: fields({ std_id: stdId }),
  ok: reply('the code was sent', nullable(object({ student_name: str(), email: str('masked') }))),
  refusals: [403, 404, 429],
});

export const resetContract = contract({
  summary: 'Set a new password with the e-mailed code; every session of the account ends',
  description: 'Wrong codes are limited per code, per account and per client address.',
  tags: ACCOUNT,
  body: fields({
    std_id: stdId,
    otp,
    password: text('new password'),
    password_confirmation: text('the new password again'),
  }),
  ok: reply('the password was changed'),
  refusals: [403, 404, 429],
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
