import { asciiDigits } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['৩১১৪', '3114'],
    ['০১৭১১০০০০০০', '01711000000'],
    ['০১২৩৪৫৬৭৮৯', '0123456789'],
    ['01৭১1000000', '01711000000'],
    [' ৩১১৪ ', ' 3114 '],
    ['BX০১২৩', 'BX0123'],
    ['3114', '3114'],
    ['', ''],
    // letters of the Bengali script are not digits and stay as they are
    ['সিলেট ৩১০০', 'সিলেট 3100'],
    // other scripts' digits are not Bengali ones
    ['٣١١٤', '٣١١٤'],
  ])('%p reads %p', (typed, sent) => {
    expect(asciiDigits(typed)).toBe(sent);
  });
});
