import { descriptionOf, requiredText, studentCardText, studentInfoOf } from './authReplies';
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
    expect(descriptionOf(reply)).toBe(expected);
  });
});

describe('requiredText', () => {
  it('reads a text and refuses anything else', () => {
    expect(requiredText({ data: { user: { email: 'a@b' } } }, 'data', 'user', 'email')).toBe('a@b');
    expect(() => requiredText({ data: { token: 5 } }, 'data', 'token')).toThrow(TypeError);
    expect(() => requiredText({ data: null }, 'data', 'token')).toThrow(TypeError);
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
    expect(() => studentInfoOf({ result: true, data: 'Sadia' })).toThrow(TypeError);
  });

  it('shows missing members as empty text', () => {
    expect(studentCardText({ student_name: 'Sadia', dept: 'CSE' }, true)).toEqual({
      name: 'Sadia',
      detail: 'CSE • VELMORA',
      email: '',
    });
    expect(studentCardText(null, false)).toEqual({ name: '', detail: null, email: '' });
  });
});

describe('hall and room lists', () => {
  it('keep the order received and read the labels the screen shows', () => {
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
    const gate = latestOnly();
    const first = gate.begin();
    const second = gate.begin();
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true]);
  });
});
