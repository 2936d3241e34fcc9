/*
 * Pins the field rules to the exact English messages they return, with null for text that passes.
 * The tables run from empty text through each failing rule to accepted values, and the last test
 * covers how single results are gathered into one error object.
 */
import { validateAll, validatePhone, validateResetPassword, validateSignupPassword } from './validation';

describe('validatePhone', () => {
  // The third digit must be 3 to 9, so 013 passes and 012 fails, and eleven digits are needed in
  // all. A country prefix or a leading space fails, since the rule does not trim. Bengali digits
  // are converted before the pattern is tried, even when mixed with ASCII ones.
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
  // 'Ab1!xyz' has seven characters and stops at the length rule. A space and an underscore do not
  // count as special, while a trailing space is accepted beside a real special character.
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
  // One message stands for all four character rules here. Spaces count towards the length: 'Ab1!'
  // and four spaces make eight.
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
    // A passing field gets no key, which matters because hasErrors counts keys.
    expect(validateAll({ a: 'first', b: null, c: 'third' })).toEqual({ a: 'first', c: 'third' });
  });
});
