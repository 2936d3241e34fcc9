// Which characters the bundled Bengali face draws in the browser: the letters, digits and signs of
// the Bengali block (the taka sign ৳ is U+09F3), the two dandas that end a Bengali sentence (U+0964
// "।" and U+0965 "॥", shared with Devanagari), the Vedic signs the face carries, the joiners and
// the dotted circle Bengali shaping uses. Nothing Latin: a page without Bengali never fetches it.
export const BENGALI_RANGE =
  'U+0951-0952, U+0964-0965, U+0980-09FF, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, ' +
  'U+1CF2, U+1CF5-1CF7, U+200C-200D, U+25CC, U+A8F1';

/** Whether a CSS `unicode-range` list ("U+0964-0965, U+25CC") takes in the code point. */
export function rangeCovers(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) return false;
    const first = parseInt(m[1], 16);
    const last = m[2] === undefined ? first : parseInt(m[2], 16);
    return codePoint >= first && codePoint <= last;
  });
}
