/*
 * Exercises the account calls at three levels: whole calls over a mocked transport, the reply
 * readers, and the builders of the posted fields. `routeReplies` decides per test what the mocked
 * transport answers and returns the list of requests made. One table of calls drives both the
 * endpoint check and the no-reply check, so a call added to the module needs a row there. The
 * readers are handed plain objects, with no request involved.
 */
import { logLines } from '../test-utils/logLines';
import { noReply, routeReplies } from '../test-utils/replies';
import {
  authEndpoints,
  endSession,
  readCodeAnswer,
  readSignInAnswer,
  requestResetCode,
  requestSignupCode,
  resendResetCode,
  resetFields,
  signIn,
  signupFields,
  studentIdFields,
  submitPasswordReset,
  verifySignup,
} from './auth';

// Only the two request functions are replaced; the other exports stay real, so code that imports
// them keeps its normal behaviour.
jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

const SIGNUP = {
  studentId: '1',
  otp: '2',
  phone: '01712345678',
  password: 'p',
  religion: 'Islam',
  hallId: 1,
  roomId: 2,
};
const RESET = { studentId: '1', otp: '2', password: 'p', confirmation: 'p' };

/**
 * Each row holds the words for the test title, the call and its log prefix. The rows follow the
 * order of `authEndpoints`, because the endpoint test compares the requests with that list
 * position by position.
 */
const CALLS: [string, () => Promise<unknown>, string][] = [
  ['sign-in', () => signIn('a@b.c', 'p'), 'Login error: '],
  ['a sign-up code', () => requestSignupCode('1'), 'Failed to request OTP: '],
  ['a new account', () => verifySignup(SIGNUP), 'Signup error: '],
  ['a reset code', () => requestResetCode('1'), 'Failed to send OTP: '],
  ['another reset code', () => resendResetCode('1'), 'Failed to resend OTP: '],
  ['a reset', () => submitPasswordReset(RESET), 'Password reset error: '],
  ['the end of a session', () => endSession(), 'Failed to end the session: '],
];

describe('the calls', () => {
  const lines = logLines();

  it('reach exactly the endpoints the module lists', async () => {
    // 'POST std/signin' splits into method and path, and the path is the key. A refusal resolves
    // rather than rejects, so the loop below gets through all rows.
    const post = Object.fromEntries(authEndpoints.map((e) => [e.split(' ')[1], { result: false }]));
    const calls = routeReplies({ post });
    for (const [, call] of CALLS) await call();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([...authEndpoints]);
  });

  it.each(CALLS)('log a call for %s that gets no reply once, and reject', async (_what, call, prefix) => {
    routeReplies({ post: Object.fromEntries(authEndpoints.map((e) => [e.split(' ')[1], noReply()])) });
    await expect(call()).rejects.toThrow();
    // Comparing the whole array, not one entry, is what proves that the failure was logged a
    // single time.
    expect(lines).toEqual([prefix + 'Exception: TypeError: Network request failed']);
  });

  it('log a code reply of the wrong shape and reject', async () => {
    // With `result` true the data is read, and a text there throws inside the call, so it is
    // logged and rejected like a lost reply.
    routeReplies({ post: { 'std/signup/request-otp': { result: true, data: 'Sadia' } } });
    await expect(requestSignupCode('1')).rejects.toThrow(TypeError);
    expect(lines).toEqual([expect.stringMatching(/^Failed to request OTP: data is not an object/)]);
  });
});

describe('reading the replies', () => {
  it.each([
    [{ result: true, data: { student_name: 'Sadia' } }, { student_name: 'Sadia' }],
    [{ result: true, data: null }, null],
    [{ result: true }, null],
  ])('a code reply %j carries the student %j', (reply, expected) => {
    expect(readCodeAnswer(reply)).toEqual({ ok: true, message: null, studentInfo: expected });
  });

  it('a refusal is not read for what a success carries, and keeps its message and field texts', () => {
    // The same text `data` would throw in an accepted reply; here it is no array, so `details`
    // stays empty.
    expect(readCodeAnswer({ result: false, message: 'Unknown ID', data: 'Sadia' })).toEqual({
      ok: false,
      message: 'Unknown ID',
      details: [],
    });
    // The text 'true' does not count as acceptance. The number 7 is no message, while the field
    // entries 3 and null become '3' and ''.
    expect(readSignInAnswer({ result: 'true', message: 7, data: ['a', 3, null] })).toEqual({
      ok: false,
      message: null,
      details: ['a', '3', ''],
    });
  });
});

it('sends the sign-in fields trimmed, in order', () => {
  const calls = routeReplies({ post: { 'std/signin': { result: false } } });
  // Entries are compared as a list because `toEqual` on two objects would ignore the order of
  // their keys.
  return signIn('  a@b.c ', ' secret ').then(() =>
    expect(Object.entries(calls[0].fields ?? {})).toEqual([
      ['std_email', 'a@b.c'],
      ['pass', 'secret'],
    ]),
  );
});

describe('numbers typed with Bengali digits are sent in ASCII digits', () => {
  it('the student ID, the code and the phone number', () => {
    expect(studentIdFields(' ২০২১৩৩১০১০ ')).toEqual({ std_id: '2021331010' });
    expect(
      signupFields({
        studentId: '২০২১৩৩১০১০',
        otp: '১২৩৪৫৬ ',
        phone: '০১৭১২৩৪৫৬৭৮',
        password: 'Secret#১2a',
        religion: 'Islam',
        hallId: 1,
        roomId: 2,
      }),
    ).toEqual({
      std_id: '2021331010',
      otp: '123456',
      phone: '01712345678',
      // a password is sent as typed
      password: 'Secret#১2a',
      religion: 'Islam',
      hall_id: '1',
      room_id: '2',
    });
    expect(resetFields({ studentId: '২০২১', otp: '৯৮৭৬', password: 'x', confirmation: 'x' })).toMatchObject({
      std_id: '2021',
      otp: '9876',
    });
  });
});
