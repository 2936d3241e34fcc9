/*
 * Checks the functions that turn loosely shaped server replies into sessions, toast notices, card
 * texts and lists, and the gate that singles out the newest request. The sign-in and sign-up cases
 * start from a complete reply and remove or spoil one part, to show that a partial session is
 * never granted. Elsewhere the cases separate data that is merely absent, which reads as null or
 * empty text, from data of the wrong shape, which throws.
 */
import { descriptionOf, signInOutcome, signUpOutcome, studentCardText, studentInfoOf } from './authReplies';
import { latestOnly, readHalls, readRooms } from './signupFlow';

describe('descriptionOf', () => {
  it.each([
    [{ result: false, data: ['Phone taken', 'Weak password'] }, 'Phone taken\nWeak password'],
    [{ result: false, data: ['Only one'] }, 'Only one'],
    [{ result: false, data: [] }, undefined],
    [{ result: false, data: { phone: 'taken' } }, undefined],
    [{ result: false, data: 'text' }, undefined],
    [{ result: false }, undefined],
    [{ result: false, data: ['a', 3, null] }, 'a\n3\n'],
  ])('%j → %j', (reply, expected) => {
    // In the last case null turns into empty text but keeps its place: three entries are joined by
    // two line breaks, so the result ends with one. An empty array gives undefined, not an empty
    // string.
    expect(descriptionOf(reply)).toBe(expected);
  });
});

/**
 * Sign-in nests the e-mail under data.user, whereas the sign-up reply below has it directly in
 * data.
 */
const SIGNED_IN = { result: true, message: 'Welcome', data: { token: 'tok', user: { email: 'a@b.c' } } };
const SIGNED_UP = {
  result: true,
  message: 'Registered',
  data: { token: 'tok', student_name: 'Sadia', email: 'a@b.c' },
};

describe('signInOutcome: the session only when the reply holds all of it', () => {
  it('reads a whole session and its message', () => {
    expect(signInOutcome(SIGNED_IN)).toEqual({
      session: { token: 'tok', email: 'a@b.c' },
      notice: { title: 'Welcome', durationMs: 5000 },
    });
  });

  // Values are not converted: a token of 7 counts as missing, just like an absent one.
  it.each([
    ['no token', { ...SIGNED_IN, data: { user: { email: 'a@b.c' } } }],
    ['a token that is not text', { ...SIGNED_IN, data: { token: 7, user: { email: 'a@b.c' } } }],
    ['no user', { ...SIGNED_IN, data: { token: 'tok' } }],
    ['an e-mail that is null', { ...SIGNED_IN, data: { token: 'tok', user: { email: null } } }],
    ['no data', { result: true, message: 'Welcome' }],
  ])('a success with %s grants nothing and says "Login failed"', (_what, reply) => {
    // The reply's own message, Welcome, is ignored because it would contradict the failure.
    expect(signInOutcome(reply)).toEqual({ session: null, notice: { title: 'Login failed', durationMs: 5000 } });
  });

  // The second case has the text 'true' as its result, which does not count as success. Its
  // message is undefined, so the fallback title is used.
  it.each([
    [{ ...SIGNED_IN, result: false, message: 'Invalid email or password' }, 'Invalid email or password'],
    [{ ...SIGNED_IN, result: 'true', message: undefined }, 'Login failed'],
  ])('a refusal grants nothing, even with a session in it: %j', (reply, title) => {
    expect(signInOutcome(reply)).toEqual({ session: null, notice: { title, durationMs: 5000 } });
  });
});

describe('signUpOutcome', () => {
  it('reads a whole session, its name included', () => {
    expect(signUpOutcome(SIGNED_UP)).toEqual({
      session: { token: 'tok', studentName: 'Sadia', email: 'a@b.c' },
      notice: { title: 'Registered', durationMs: 5000 },
    });
  });

  it.each(['token', 'student_name', 'email'])('a success without %s grants nothing', (missing) => {
    // Works on a copy, because deleting from the shared fixture would spoil the cases that follow.
    const data: Record<string, unknown> = { ...SIGNED_UP.data };
    delete data[missing];
    expect(signUpOutcome({ ...SIGNED_UP, data })).toEqual({
      session: null,
      notice: { title: 'Registration failed', durationMs: 5000 },
    });
  });

  it('a refusal shows its field texts for 7 seconds', () => {
    expect(signUpOutcome({ result: false, data: ['Phone taken'] })).toEqual({
      session: null,
      notice: { title: 'Signup failed', description: 'Phone taken', durationMs: 7000 },
    });
  });
});

describe('student info', () => {
  it.each([
    [{ result: true, data: { student_name: 'Sadia' } }, { student_name: 'Sadia' }],
    [{ result: true, data: null }, null],
    [{ result: true }, null],
  ])('%j is read as %j', (reply, expected) => {
    expect(studentInfoOf(reply)).toEqual(expected);
  });

  it('treats a data member of the wrong type as a failed reply', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => studentInfoOf({ result: true, data: 'Sadia' })).toThrow(TypeError);
  });

  it('shows missing members as empty text', () => {
    expect(studentCardText({ student_name: 'Sadia', dept: 'CSE' }, true)).toEqual({
      name: 'Sadia',
      detail: 'CSE • VELMORA',
      email: '',
    });
    // Without the department the detail is null, not empty text, so the card can tell no line from
    // an empty one.
    expect(studentCardText(null, false)).toEqual({ name: '', detail: null, email: '' });
  });
});

describe('hall and room lists', () => {
  it('keep the order received and read the labels the screen shows', () => {
    // Neither ids nor names are in ascending order, so sorting by either would fail the test. The
    // extra bn_name must not reach the result.
    const halls = {
      result: true,
      data: [
        { id: 3, en_name: 'C Hall', bn_name: 'x' },
        { id: 1, en_name: 'A Hall' },
      ],
    };
    expect(readHalls(halls)).toEqual([
      { id: 3, label: 'C Hall' },
      { id: 1, label: 'A Hall' },
    ]);
    const rooms = { result: true, data: [{ id: 7, display_name: 'Room 101', room_number: '101' }] };
    expect(readRooms(rooms)).toEqual([{ id: 7, label: 'Room 101' }]);
  });

  // A refusal reads as null, which differs from an empty list. In the second case the text id '1',
  // the null entry and 2.5 are dropped one by one; id 4 stays, with an empty label because it has
  // no name.
  it.each([
    ['a refusal', { result: false, data: [] }, null],
    [
      'entries without an integer id',
      { result: true, data: [{ id: '1', en_name: 'x' }, null, { id: 2.5 }, { id: 4 }] },
      [{ id: 4, label: '' }],
    ],
  ])('%s', (_what, reply, expected) => {
    expect(readHalls(reply)).toEqual(expected);
  });

  it('refuses a data member that is not a list', () => {
    expect(() => readRooms({ result: true, data: { id: 1 } })).toThrow(TypeError);
  });

  it('apply only the latest request', () => {
    // Each begin hands out a new ticket and outdates the one before, so a slow earlier reply can
    // be recognised and ignored.
    const gate = latestOnly();
    const first = gate.begin();
    const second = gate.begin();
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true]);
  });
});
