import { resetFields, signupFields, studentIdFields } from './forms';
import { validateAll, validatePhone, validateResetPassword, validateSignupPassword } from './validation';

describe('validatePhone', () => {
  it.each([
    ['', 'Enter phone number'],
    ['01712345678', null],
    ['01312345678', null],
    ['01912345678', null],
    ['01212345678', 'Enter a valid BD number (01XXXXXXXXX)'],
    ['0171234567', 'Enter a valid BD number (01XXXXXXXXX)'],
    ['8801712345678', 'Enter a valid BD number (01XXXXXXXXX)'],
    ['+8801712345678', 'Enter a valid BD number (01XXXXXXXXX)'],
    ['0171234567a', 'Enter a valid BD number (01XXXXXXXXX)'],
    [' 01712345678', 'Enter a valid BD number (01XXXXXXXXX)'],
    // typed on a Bengali keyboard
    ['০১৭১২৩৪৫৬৭৮', null],
    ['01৭12345678', null],
    ['০১২১২৩৪৫৬৭৮', 'Enter a valid BD number (01XXXXXXXXX)'],
  ])('%j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validateSignupPassword: the first failing rule wins', () => {
  it.each([
    ['', 'Password is required'],
    ['Ab1!xyz', 'Minimum 8 characters'],
    ['abcdefg1!', 'Need at least 1 uppercase letter'],
    ['ABCDEFG1!', 'Need at least 1 lowercase letter'],
    ['Abcdefgh!', 'Need at least 1 number'],
    ['Abcdefg1', 'Need at least 1 special character'],
    ['Abcdef 1', 'Need at least 1 special character'],
    ['Abcdef_1', 'Need at least 1 special character'],
    ['Abcdef1.', null],
    ['Abcdef1! ', null],
    // the order shows even when several rules fail
    ['abc', 'Minimum 8 characters'],
    ['abcdefgh', 'Need at least 1 uppercase letter'],
    // only A to Z counts as an upper-case letter
    ['ÄÖÜäöü1!', 'Need at least 1 uppercase letter'],
  ])('%j → %s', (text, expected) => {
    expect(validateSignupPassword(text)).toBe(expected);
  });
});

describe('validateResetPassword', () => {
  const weak = 'Password must contain uppercase, lowercase, number & special char';
  it.each([
    ['', 'Enter password'],
    ['Ab1!xyz', 'Minimum 8 characters required'],
    ['abcdefg1!', weak],
    ['Abcdefgh!', weak],
    ['Abcdef 12', weak],
    ['Abcdef1!', null],
    ['Ab1!    ', null],
  ])('%j → %s', (text, expected) => {
    expect(validateResetPassword(text)).toBe(expected);
  });
});

describe('validateAll', () => {
  it('keeps every failing field, so all messages show at once', () => {
    expect(validateAll({ a: 'first', b: null, c: 'third' })).toEqual({ a: 'first', c: 'third' });
  });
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
