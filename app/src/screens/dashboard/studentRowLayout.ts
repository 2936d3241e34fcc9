// The students' list places rows it has not drawn from one row height, so that height is worked out
// here from the same things that decide how tall a drawn row is: the screen's width and the system's
// font scale, by which Android draws every text taller (up to twice on current phones).

/** Line heights of the row's texts at font scale 1: the name, the "ID: …" line, a meal's state. */
export const ROW_LINES = { name: 20, id: 16, meal: 16 } as const;
const PADDING = 11;
const GAP = 2;
/** The space between two rows. */
export const ROW_MARGIN = 8;
/** At font scale 1 on a phone of ordinary width a row is this tall (with its margin). */
export const WIDE_ROW_HEIGHT = 68;

export interface StudentRowLayout {
  /** name and ID beside the meals' column (true), or the meals under them */
  wide: boolean;
  /** lines the name and the "ID: …" line each take: two at a large font, where one is too narrow */
  nameLines: 1 | 2;
  /** in a narrow row, both meals on one line */
  mealsInline: boolean;
  /** the row's height with its margin */
  height: number;
}

/** How a student's row is laid out on a screen `width` wide at the system's `fontScale`. */
export function studentRowLayout(width: number, fontScale: number): StudentRowLayout {
  const scale = Math.max(1, fontScale);
  // the width the texts have, in the units they are drawn in
  const room = width / scale;
  if (room >= 360) {
    const texts = Math.max(ROW_LINES.name + ROW_LINES.id, 2 * ROW_LINES.meal) * scale + GAP;
    const height = Math.max(WIDE_ROW_HEIGHT, Math.ceil(texts + 2 * PADDING) + ROW_MARGIN);
    return { wide: true, nameLines: 1, mealsInline: false, height };
  }
  const nameLines = scale > 1.3 ? 2 : 1;
  const mealsInline = room >= 300;
  const mealLines = mealsInline ? 1 : 2;
  const lines = (ROW_LINES.name + ROW_LINES.id) * nameLines + ROW_LINES.meal * mealLines;
  const height = Math.ceil(lines * scale + GAP * (1 + mealLines) + 2 * PADDING) + ROW_MARGIN;
  return { wide: false, nameLines, mealsInline, height };
}
