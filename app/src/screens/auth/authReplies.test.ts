/*
 * Checks how raw server replies become what the account screens store and show. The helpers below
 * pass each reply through the readers of the auth API first, so these cases cover the reading and
 * the outcome together. Sessions, refusals and failed calls are compared as whole notices, with
 * their tone, title and duration in milliseconds. The student card and the drop-down choices are
 * checked last.
 */
import { readAnswer, readSignInAnswer, readSignUpAnswer, type Refusal } from '../../api/auth';
import { ApiError } from '../../utils/helpers/api';
import {
  descriptionOf,
  failureNotice,
  signInOutcome as outcomeOf,
  signUpOutcome as signUpOutcomeOf,
  studentCardText,
} from './authReplies';
import { hallChoices, roomChoices } from './signupFlow';

/**
 * The cast does not check anything, so a reply given here must really be a refusal, as the ones
 * with result false below are.
 */
const refusal = (reply: unknown) => readAnswer(reply) as Refusal;
const signInOutcome = (reply: unknown) => outcomeOf(readSignInAnswer(reply));
const signUpOutcome = (reply: unknown) => signUpOutcomeOf(readSignUpAnswer(reply));

describe('descriptionOf', () => {
  // Only an array gives lines; an empty one, an object, a plain text or no data at all gives
  // undefined. In the last case 3 becomes text and null becomes an empty line, which is why the
  // result ends in a line break.
  it.each([
    [{ result: false, data: ['Phone taken', 'Weak password'] }, 'Phone taken\nWeak password'],
    [{ result: false, data: ['Only one'] }, 'Only one'],
    [{ result: false, data: [] }, undefined],
    [{ result: false, data: { phone: 'taken' } }, undefined],
    [{ result: false, data: 'text' }, undefined],
    [{ result: false }, undefined],
    [{ result: false, data: ['a', 3, null] }, 'a\n3\n'],
  ])('%j → %j', (reply, expected) => {
    expect(descriptionOf(refusal(reply))).toBe(expected);
  });
});

/**
 * The whole reply that the cases below spoil one part at a time. A spread replaces data as a
 * whole, so each case spells out what is left of it.
 */
const SIGNED_IN = { result: true, message: 'Welcome', data: { token: 'tok', user: { email: 'a@b.c' } } };
/**
 * Here the e-mail lies directly in data beside the name, while sign-in has it under user.
 */
const SIGNED_UP = {
  result: true,
  message: 'Registered',
  data: { token: 'tok', student_name: 'Sadia', email: 'a@b.c' },
};

describe('signInOutcome: the session only when the reply holds all of it', () => {
  it('reads a whole session and its message', () => {
    expect(signInOutcome(SIGNED_IN)).toEqual({
      session: { token: 'tok', email: 'a@b.c' },
      notice: { kind: 'info', title: 'Welcome', durationMs: 5000 },
    });
  });

  it.each([
    ['no token', { ...SIGNED_IN, data: { user: { email: 'a@b.c' } } }],
    ['a token that is not text', { ...SIGNED_IN, data: { token: 7, user: { email: 'a@b.c' } } }],
    ['no user', { ...SIGNED_IN, data: { token: 'tok' } }],
    ['an e-mail that is null', { ...SIGNED_IN, data: { token: 'tok', user: { email: null } } }],
    ['no data', { result: true, message: 'Welcome' }],
  ])('a success with %s grants nothing and says "Login failed"', (_what, reply) => {
    // The reply's own "Welcome" must not be shown when there is no session to store.
    expect(signInOutcome(reply)).toEqual({
      session: null,
      notice: { kind: 'error', title: 'Login failed', durationMs: 5000 },
    });
  });

  // Only a real true counts as success: the text 'true' is a refusal, and without a message it
  // falls back to "Login failed".
  it.each([
    [{ ...SIGNED_IN, result: false, message: 'Invalid email or password' }, 'Invalid email or password'],
    [{ ...SIGNED_IN, result: 'true', message: undefined }, 'Login failed'],
  ])('a refusal grants nothing, even with a session in it, and is said in red: %j', (reply, title) => {
    expect(signInOutcome(reply)).toEqual({ session: null, notice: { kind: 'error', title, durationMs: 5000 } });
  });
});

describe('signUpOutcome', () => {
  it('reads a whole session, its name included', () => {
    expect(signUpOutcome(SIGNED_UP)).toEqual({
      session: { token: 'tok', studentName: 'Sadia', email: 'a@b.c' },
      notice: { kind: 'info', title: 'Registered', durationMs: 5000 },
    });
  });

  it.each(['token', 'student_name', 'email'])('a success without %s grants nothing', (missing) => {
    // A copy, because delete on SIGNED_UP.data itself would leave the member missing for the cases
    // that follow.
    const data: Record<string, unknown> = { ...SIGNED_UP.data };
    delete data[missing];
    // This title differs from the "Signup failed" of a refusal, so the two paths can be told
    // apart.
    expect(signUpOutcome({ ...SIGNED_UP, data })).toEqual({
      session: null,
      notice: { kind: 'error', title: 'Registration failed', durationMs: 5000 },
    });
  });

  it('a refusal shows its field texts for 7 seconds', () => {
    // With no message in the reply the title is the fallback, and the data texts become the
    // description.
    expect(signUpOutcome({ result: false, data: ['Phone taken'] })).toEqual({
      session: null,
      notice: { kind: 'error', title: 'Signup failed', description: 'Phone taken', durationMs: 7000 },
    });
  });
});

describe('failureNotice: a call that failed, in red', () => {
  // The error's name decides, not its cause: a TypeError inside an ApiError means no reply, while
  // a bare TypeError means a reply that could not be read. A thrown text is not an Error and
  // counts as unreadable too.
  it.each([
    ['no reply', new ApiError(new TypeError('Failed to fetch')), "Couldn't reach the server. Check your connection."],
    [
      'a body that is not JSON',
      new ApiError(new SyntaxError('Unexpected token <')),
      "Couldn't reach the server. Check your connection.",
    ],
    [
      'a reply of the wrong shape',
      new TypeError('data is not an object: 7'),
      'Unexpected reply from the server. Please try again.',
    ],
    ['something thrown that is not an error', 'boom', 'Unexpected reply from the server. Please try again.'],
  ])('%s', (_what, error, title) => {
    expect(failureNotice(error)).toEqual({ kind: 'error', title, durationMs: 5000 });
  });
});

describe('student card', () => {
  it('shows missing members as empty text', () => {
    expect(studentCardText({ student_name: 'Sadia', dept: 'CSE' }, true)).toEqual({
      name: 'Sadia',
      detail: 'CSE • VELMORA',
      email: '',
    });
    // Without the department the detail is null, not empty text, so a card can tell "no such line"
    // from "nothing known".
    expect(studentCardText(null, false)).toEqual({ name: '', detail: null, email: '' });
  });
});

it('labels halls by their English name and rooms by their display name, in the order received', () => {
  // The ids 3 and 1 stay in that order, which would fail if the choices were sorted by id or by
  // label.
  expect(
    hallChoices([
      { id: 3, enName: 'C Hall' },
      { id: 1, enName: 'A Hall' },
    ]),
  ).toEqual([
    { id: 3, label: 'C Hall' },
    { id: 1, label: 'A Hall' },
  ]);
  // The label is the display name even though a room number is there as well.
  expect(roomChoices([{ id: 7, displayName: 'Room 101', roomNumber: '101' }])).toEqual([{ id: 7, label: 'Room 101' }]);
});
