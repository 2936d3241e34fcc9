/*
 * Pins the row layout at chosen widths and font scales, then checks that the height does not
 * shrink as the text grows. At width 412 and scale 1.1, for example, 36 * 1.1 + 2 + 22 rounds up
 * to 64, and the margin of 8 makes it 72.
 */
import { studentRowLayout, WIDE_ROW_HEIGHT } from './studentRowLayout';

describe("a student row's layout and height", () => {
  it.each([
    // width, font scale: wide, name lines, meals on one line, height
    [412, 1, true, 1, false, WIDE_ROW_HEIGHT],
    [412, 0.85, true, 1, false, WIDE_ROW_HEIGHT],
    [412, 1.1, true, 1, false, 72],
    [320, 1, false, 1, true, 86],
    [412, 1.3, false, 1, true, 102],
    [320, 2, false, 2, false, 244],
    [412, 2, false, 2, false, 244],
  ] as const)(
    '%p px at font scale %p: wide %p, %p name line(s), meals inline %p, %p tall',
    (width, scale, wide, nameLines, inline, height) => {
      expect(studentRowLayout(width, scale)).toEqual({ wide, nameLines, mealsInline: inline, height });
    },
  );

  it('grows with the font scale: a taller text never gets a shorter row', () => {
    for (const width of [320, 360, 412, 480]) {
      let last = 0;
      // The bound sits a little over 2 because repeated adding of 0.05 is inexact and could
      // otherwise leave out the last step.
      for (let scale = 1; scale <= 2.001; scale += 0.05) {
        const { height } = studentRowLayout(width, scale);
        expect(height).toBeGreaterThanOrEqual(last);
        last = height;
      }
    }
  });
});
