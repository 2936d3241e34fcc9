// What each account route takes and answers, as the route schemas, and the typed input its service
// reads. Form fields arrive as texts; the schemas fix their shape, the services judge them.
import { fields, id, int, list, nullable, object, reply, str, text } from '../../core/contract.ts';
import { type BodyOf, route } from '../../core/route.ts';

const ACCOUNT = ['account'];
const stdId = text('university student ID', { maxLength: 32 });
/**
 * The pattern lets an empty or short code through, and checkCode then demands exactly six digits.
 * "12345" passes here but counts as a wrong entry against a live code there.
 */
const otp = text('the six-digit code that was e-mailed', { pattern: '^\\s*\\d{0,6}\\s*$' });

/**
 * The 401 stands for an unknown e-mail and a wrong password alike; the 403 comes only after the
 * password has matched.
 */
export const signinRoute = route({
  method: 'POST',
  url: '/api/v1/std/signin',
  caller: 'public',
  summary: 'Sign in with e-mail address and password',
  description:
    'Failed sign-ins are limited per account from each client address (5 in 15 minutes: the right password from ' +
    'another address still signs in) and per client address over all accounts (30 in 15 minutes).',
  tags: ACCOUNT,
  body: fields({ std_email: text('e-mail address'), pass: text('password') }),
  reply: reply(
    'signed in',
    object({
      token: str('the bearer token'),
      user: object({ id: int(), student_id: str(), name: str(), email: str(), hall_status: int() }),
    }),
  ),
  refusals: [401, 403, 429],
});

/**
 * The only route here that is not public. It takes no body, since the session to end is found from
 * the request's own token.
 */
export const logoutRoute = route({
  method: 'POST',
  url: '/api/v1/std/logout',
  caller: 'student',
  summary: 'End the session of the bearer token the request carries',
  tags: ACCOUNT,
  reply: reply('signed out', { type: 'null' }),
});

/**
 * The 404 means the university has no such ID, the 409 that the ID already has an account. A 429
 * can come from the cooldown, the daily cap or the request throttle.
 */
export const signupCodeRoute = route({
  method: 'POST',
  url: '/api/v1/std/signup/request-otp',
  caller: 'public',
  summary: 'E-mail a sign-up code to a student the university knows',
  description: 'Code requests are limited per account and per client address, and to a number of codes a day.',
  tags: ACCOUNT,
  body: fields({ std_id: stdId }),
  reply: reply(
    'the code was sent',
    object({ student_id: str(), student_name: str(), dept: str(), email: str('masked, e.g. sa***@…') }),
  ),
  refusals: [404, 409, 429],
});

/**
 * The reply carries a token although the hall has yet to approve, so the student is signed in
 * while hall_status is still 0. The hall and room ids are turned into numbers by signupErrors,
 * which reports bad ones together with the other field errors.
 */
export const signupRoute = route({
  method: 'POST',
  url: '/api/v1/std/signup/verify-otp',
  caller: 'public',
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
  reply: reply(
    'created, waiting for the hall to approve; signed in',
    object({ token: str('the bearer token'), student_name: str(), email: str(), hall_status: int('0: pending') }),
  ),
  refusals: [404, 409, 429],
});

/**
 * Names the same three columns that the halls query selects. That query returns unknown[], so the
 * compiler will not notice if the two drift apart.
 */
const hall = object({ id: int(), en_name: str(), bn_name: str() });

export const hallsRoute = route({
  method: 'GET',
  url: '/api/v1/common/halls',
  caller: 'public',
  summary: 'The halls',
  tags: ACCOUNT,
  reply: reply('every hall', list(hall)),
});

/**
 * The items have the fields that roomView builds: the occupied count is not given out, only the
 * free seats worked out from it.
 */
export const hallRoomsRoute = route({
  method: 'POST',
  url: '/api/v1/common/hall-rooms',
  caller: 'public',
  summary: 'The rooms of a hall, with their free seats',
  tags: ACCOUNT,
  body: fields({ hall_id: id("the hall's id") }),
  reply: reply(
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

/**
 * The common part of the two reset-code routes, which add their own url and summary. The const
 * assertion keeps values such as 'POST' and 'public' as literal types instead of widening them to
 * string.
 */
const resetCode = {
  method: 'POST',
  caller: 'public',
  description: 'Code requests are limited per account and per client address, and to a number of codes a day.',
  tags: ACCOUNT,
  body: fields({ std_id: stdId }),
  reply: reply('the code was sent', nullable(object({ student_name: str(), email: str('masked') }))),
  refusals: [403, 404, 429],
} as const;

export const resetCodeRoute = route({
  ...resetCode,
  url: '/api/v1/std/account/forgot-otp',
  summary: 'E-mail a password-reset code to the address on the account',
});

/**
 * The reply has to follow the spread, because the later key wins; placed before it, the shared
 * nullable object would apply again.
 */
export const resendResetCodeRoute = route({
  ...resetCode,
  url: '/api/v1/std/account/resend-forgot-otp',
  summary: 'E-mail a new password-reset code to the address on the account',
  reply: reply('the code was sent again', { type: 'null' }),
});

/**
 * The schema does not compare the two passwords; resetPassword does, after the code has been
 * checked. No token is returned, so the student signs in again with the new password.
 */
export const resetRoute = route({
  method: 'POST',
  url: '/api/v1/std/account/reset-password',
  caller: 'public',
  summary: 'Set a new password with the e-mailed code; every session of the account ends',
  description: 'Wrong codes are limited per code, per account and per client address.',
  tags: ACCOUNT,
  body: fields({
    std_id: stdId,
    otp,
    password: text('new password'),
    password_confirmation: text('the new password again'),
  }),
  reply: reply('the password was changed', { type: 'null' }),
  refusals: [403, 404, 429],
});

/**
 * Both input types are derived from the route bodies, so renaming or removing a field there shows
 * up as a type error in the service that reads it.
 */
export type SignupInput = BodyOf<typeof signupRoute>;
export type ResetInput = BodyOf<typeof resetRoute>;
