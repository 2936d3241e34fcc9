/*
 * Checks the unicode-range declared for the bundled Bengali face from both sides: single
 * characters it must take in or leave out, then the script characters found in the Bengali
 * catalogue itself. The last table tries rangeCovers on small lists of its own, so a failure there
 * points at the parser and not at the list.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { BENGALI_RANGE, rangeCovers } from './scriptFontsRange';

const hex = (cp: number) => 'U+' + cp.toString(16).toUpperCase().padStart(4, '0');

describe("the bundled Bengali face's unicode-range", () => {
  it.each([
    ['অ', true],
    ['৳', true],
    ['০', true],
    ['্', true],
    ['।', true],
    ['॥', true],
    ['\u200c', true],
    ['\u25cc', true],
    // what the system's own fonts draw: a page without Bengali never fetches the face
    ['A', false],
    ['7', false],
    ['–', false],
    ['…', false],
    ['©', false],
    ['₹', false],
  ])('%p: %p', (char, covered) => {
    expect(rangeCovers(BENGALI_RANGE, char.codePointAt(0)!)).toBe(covered);
  });

  it('takes in every letter and sign of the Bengali texts', () => {
    const catalogue = readFileSync(join(__dirname, '..', 'i18n', 'bn.ts'), 'utf8');
    // everything past Latin-1 but the general punctuation and arrows the system fonts draw
    const scriptChars = [...new Set(catalogue)]
      .map((c) => c.codePointAt(0)!)
      .filter((cp) => cp > 0xff && !(cp >= 0x2000 && cp <= 0x21ff && cp !== 0x200c && cp !== 0x200d));
    // An empty or wrongly read catalogue would leave nothing to filter, and the next assertion
    // would pass on it.
    expect(scriptChars.length).toBeGreaterThan(40);
    expect(scriptChars.filter((cp) => !rangeCovers(BENGALI_RANGE, cp)).map(hex)).toEqual([]);
  });

  // Both ends of a range count as inside, and a part that does not parse matches nothing.
  it.each([
    ['U+0964-0965', 0x0963, false],
    ['U+0964-0965', 0x0964, true],
    ['U+0964-0965', 0x0965, true],
    ['U+0964-0965', 0x0966, false],
    ['u+25cc', 0x25cc, true],
    ['U+25CC, nonsense', 0x25cd, false],
  ])('%p takes in %p: %p', (range, cp, covered) => {
    expect(rangeCovers(range, cp)).toBe(covered);
  });
});
