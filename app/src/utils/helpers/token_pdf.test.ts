/*
 * Checks the token sheet at two levels: acronyms and dates as plain text functions, then whole
 * PDFs that are generated from sample tokens and read back as page drawings. The assertions
 * compare places, fonts, texts and QR contents found in those drawings. The sheet's assets are a
 * shared setting: one set is installed before the tests, and a test that records font reads
 * installs its own set before it generates. The 45-token document is generated once and shared by
 * the tests of its block.
 */
import 'regenerator-runtime/runtime';

import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'fs';
import jsQR from 'jsqr';

import {
  _formatDate,
  _getHallAcronym,
  generateTokensPdf,
  setTokenSheetAssets,
  type SheetToken,
  type TokenSheetAssets,
} from './token_pdf';
import { type BitImage, type Box, linesOf, type PageDrawing, readPdf } from './token_pdf.testReader';

/**
 * The same files serve as the sheet's assets and as the source of the expected shaped texts, so
 * both sides shape with identical glyph tables.
 */
const FONT = {
  regular: require.resolve('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  bold: require.resolve('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf'),
};

/** The app's files read from disk; `fontReads` records each Bengali font read (true: bold). */
function fileAssets(fontReads: boolean[] = []): TokenSheetAssets {
  return {
    logo: async () => readFileSync(`${__dirname}/../../../assets/icons/logo.png`),
    crest: async () => readFileSync(`${__dirname}/../../../assets/icons/velmora.png`),
    bengaliFont: async (bold) => {
      fontReads.push(bold);
      return readFileSync(bold ? FONT.bold : FONT.regular);
    },
  };
}

beforeAll(() => setTokenSheetAssets(fileAssets()));

afterAll(() => setTokenSheetAssets(null));

describe('_getHallAcronym', () => {
  // Words equal to "hall" or "residence" in any letter case give no initial, and a name containing
  // "hall" ends in H. So "HALL of Fame" gives O, F and the closing H, while "Lake View Residence"
  // stays LV.
  it.each([
    ['North Hall', 'NH'],
    ['Green Hill Hall', 'GH'],
    ['Lake View Residence', 'LV'],
    ['Shah Paran Hall', 'SPH'],
    ['Begum Sirajunnesa Chowdhury Hall', 'BSCH'],
    ['  north   hall  ', 'NH'],
    ['HALL of Fame', 'OFH'],
    ['Hall', 'H'],
    ['Residence Hall', 'H'],
    ['Hallmark Tower', 'HTH'], // "Hallmark" is no word "Hall", but the name contains "hall"
    ['Tower Residence', 'T'],
    ['শাহ পরাণ হল', 'শপহ'],
    ['', ''],
  ])('%j → %j', (name, acronym) => {
    expect(_getHallAcronym(name)).toBe(acronym);
  });
});

describe('_formatDate', () => {
  // A time with an offset is shown as its UTC day: 22:30 at -02:00 is 00:30 on the 6th, and 01:00
  // at +06:00 is 19:00 on the 4th. Impossible dates such as 30 February, and texts of another
  // form, come back unchanged.
  it.each([
    ['2025-03-05', '05 - Mar - 25'],
    ['2024-12-31', '31 - Dec - 24'],
    ['2000-01-09', '09 - Jan - 00'],
    ['2024-02-29', '29 - Feb - 24'],
    ['2025-03-05T10:30:00', '05 - Mar - 25'],
    ['2025-03-05 23:59:59.123', '05 - Mar - 25'],
    ['2025-03-05T22:30:00-02:00', '06 - Mar - 25'],
    ['2025-03-05T01:00:00+06:00', '04 - Mar - 25'],
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
    ['05/03/2025', '05/03/2025'],
    ['soon', 'soon'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(_formatDate(text)).toBe(shown);
  });
});

// ---- the document

const MEALS = ['lunch', 'dinner', 'feast'];

/**
 * Every token text differs, so a QR drawn in the wrong cell is noticed. The first is
 * VT-001-427799. Meals repeat after 3 tokens and days after 28, which keeps each date valid in
 * March.
 */
function tokensOf(n: number): SheetToken[] {
  return Array.from({ length: n }, (_, i) => ({
    unique_token: `VT-${String(i + 1).padStart(3, '0')}-${((i + 1) * 2654435761) % 1000003}`,
    meal_type: MEALS[i % 3],
    meal_date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
  }));
}

/**
 * A4 in PDF points; y grows upwards from the bottom edge.
 */
const PAGE = { w: 595.28, h: 841.89 };
const CELL = { w: 140, h: 115 };
/**
 * Four cells take 560 points, which leaves a margin of 17.64 on either side.
 */
const TABLE_X = (PAGE.w - 4 * CELL.w) / 2;

/** The QR's text, read back by a QR reader from the drawn modules with a quiet zone of 4. */
function decodeQr(image: BitImage): string | null {
  const scale = 4;
  // A code of 21 modules becomes (21 + 8) * 4 = 116 pixels a side. The fill with 255 makes every
  // pixel opaque white, so dark modules need only their three colour bytes cleared.
  const side = (image.columns + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  image.dark.forEach((dark, i) => {
    if (!dark) return;
    // The shift by 4 modules leaves the quiet zone free on the top and left; the 8 added to the
    // side covers the opposite edges too.
    const [r, c] = [Math.floor(i / image.columns) + 4, (i % image.columns) + 4];
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const p = ((r * scale + dy) * side + c * scale + dx) * 4;
        pixels[p] = pixels[p + 1] = pixels[p + 2] = 0;
      }
    }
  });
  return jsQR(pixels, side, side)?.data ?? null;
}

/**
 * The margin of 0.01 absorbs rounding of coordinates; boxes that share an edge count as inside.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.01 &&
  inner.y >= outer.y - 0.01 &&
  inner.x + inner.w <= outer.x + outer.w + 0.01 &&
  inner.y + inner.h <= outer.y + outer.h + 0.01;

/** Row tops of the table on a page: where its horizontal cutting lines run. */
function rowLines(page: PageDrawing): number[] {
  // The 3,3 dash is what tells cutting lines from other strokes on the page.
  const cut = page.strokes.filter((s) => s.dash.join() === '3,3');
  const ys = cut.flatMap((s) =>
    s.segments.filter(([, y1, , y2]) => y1 === y2).map(([, y]) => Math.round(y * 100) / 100),
  );
  // Highest first, so index 0 is the table's top edge. A table of n rows gives n + 1 values.
  return [...new Set(ys)].sort((a, b) => b - a);
}

/**
 * Cells count from the top left, but a box starts at its lower edge. Index 5 is row 1, column 1: x
 * = 17.64 + 140 = 157.64 and y = top - 230.
 */
function cellBox(page: PageDrawing, index: number): Box {
  const top = rowLines(page)[0];
  const [row, col] = [Math.floor(index / 4), index % 4];
  return { x: TABLE_X + col * CELL.w, y: top - (row + 1) * CELL.h, w: CELL.w, h: CELL.h };
}

describe('generateTokensPdf', () => {
  const tokens = tokensOf(45);
  // The last token gets a date that cannot be parsed, to show that its text reaches the cell as it
  // is.
  tokens[44] = { ...tokens[44], meal_date: 'to be announced' };
  let pages: PageDrawing[];

  // Generated once for the block; the tests below only read `pages`.
  beforeAll(async () => {
    const pdf = await generateTokensPdf(
      'North Hall',
      'Regular Dining Plan',
      '214',
      '2019331001',
      'Rahim Uddin',
      tokens,
    );
    pages = await readPdf(pdf);
  });

  it('cuts 45 tokens into A4 pages of 20, 20 and 5, in rows of four cells', () => {
    expect(pages.map((p) => [p.width, p.height])).toEqual([
      [PAGE.w, PAGE.h],
      [PAGE.w, PAGE.h],
      [PAGE.w, PAGE.h],
    ]);
    expect(pages.map((p) => p.bitImages.length)).toEqual([20, 20, 5]);
    // 5, 5 and 2 rows; the last row keeps its four cells, three of them empty
    expect(pages.map((p) => rowLines(p).length - 1)).toEqual([5, 5, 2]);
    for (const page of pages) {
      const cut = page.strokes.filter((s) => s.dash.join() === '3,3');
      // All cutting lines of a page are expected in a single stroke operation, so the list has
      // exactly one entry.
      expect(cut.map((s) => [s.width, s.grey])).toEqual([[0.5, 0.6196]]);
      const xs = new Set(cut[0].segments.filter(([x1, , x2]) => x1 === x2).map(([x]) => x));
      // Compared exactly and in drawing order, left to right: 17.64, 157.64, 297.64, 437.64,
      // 577.64.
      expect([...xs]).toEqual([0, 1, 2, 3, 4].map((c) => Math.round((TABLE_X + c * CELL.w) * 100) / 100));
    }
  });

  it('starts only the first page with the logo, the hall, the student and the plan', () => {
    const [first, ...rest] = pages;
    // Everything above the table's top edge. The height reaches past the page, which does no harm
    // because only the lower bound matters.
    const header: Box = { x: 0, y: rowLines(first)[0], w: PAGE.w, h: PAGE.h };
    expect(linesOf(first, header)).toEqual([
      'North Hall',
      'Student: Rahim Uddin (ID: 2019331001)',
      'Regular Dining Plan',
    ]);
    expect(
      first.texts.filter((t) => within({ x: t.x, y: t.y, w: 0, h: 0 }, header)).map((t) => [t.font, t.size]),
    ).toEqual([
      ['Helvetica-Bold', 18],
      ['Helvetica', 12],
      ['Helvetica-Bold', 14],
    ]);
    const logo = first.pictures.find((p) => p.name === 'Logo')!;
    expect(logo).toMatchObject({ w: 120, h: 120, opacity: 1 });
    expect(logo.x + logo.w / 2).toBeCloseTo(PAGE.w / 2);
    // The logo's upper edge lies 16 points below the top of the page, the same margin at which the
    // table starts on later pages.
    expect(logo.y + logo.h).toBeCloseTo(PAGE.h - 16);
    for (const page of rest) {
      expect(page.pictures.map((p) => p.name)).toEqual(['Crest']);
      expect(rowLines(page)[0]).toBeCloseTo(PAGE.h - 16);
    }
  });

  it('lays the crest behind every page as a faint watermark', () => {
    for (const page of pages) {
      // Pictures are listed in drawing order, so index 0 also requires the crest to be drawn
      // before the logo on the first page.
      const crest = page.pictures[0];
      expect([crest.name, crest.opacity]).toEqual(['Crest', 0.08]);
      expect([crest.w, crest.h].map(Math.round)).toEqual([350, 350]);
      expect(crest.x + crest.w / 2).toBeCloseTo(PAGE.w / 2);
      expect(crest.y + crest.h / 2).toBeCloseTo(PAGE.h / 2);
    }
  });

  it("fills each cell with the student ID down its strip, the token's QR, its meal and day, and the room", () => {
    tokens.forEach((token, i) => {
      // Twenty cells fill a page: token 44 is on page index 2 in cell 4, the first cell of the
      // second row.
      const page = pages[Math.floor(i / 20)];
      const cell = cellBox(page, i % 20);
      // The ID strip takes the left 22 points of the cell, and the other texts start to the right
      // of it.
      const strip: Box = { x: cell.x, y: cell.y, w: 6 + 16, h: cell.h };
      const rest: Box = { x: cell.x + 22, y: cell.y, w: cell.w - 22, h: cell.h };
      // Each digit sits on its own baseline, so ten separate lines are expected from top to
      // bottom.
      expect(linesOf(page, strip)).toEqual([...'2019331001']);
      const meal = token.meal_type[0].toUpperCase() + token.meal_type.slice(1);
      const day = i === 44 ? 'to be announced' : _formatDate(token.meal_date);
      expect(linesOf(page, rest)).toEqual([`${meal}, ${day}`, 'R#214, NH']);

      const images = page.bitImages.filter((image) => within(image, cell));
      expect(images).toHaveLength(1);
      expect(images[0].w).toBeCloseTo(69);
      // Reading the code back proves that this cell holds its own token, beyond having an image of
      // the right size.
      expect(decodeQr(images[0])).toBe(token.unique_token);
    });
  });
});

describe('generateTokensPdf with other texts', () => {
  // A QR version v has 17 + 4v modules a side, so 21, 25 and 33 stand for versions 1, 2 and 4.
  it.each([
    ['ABC-123', 21], // version 1
    ['ABCDEFGHIJ0123456789', 25], // 20 characters fit version 1 only at level L: version 2 at Q
    ['a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6abcd', 33], // 40 bytes: version 4 at Q
  ])('draws %j in the smallest QR version that holds it at level Q (%i modules)', async (text, modules) => {
    const token = { unique_token: text, meal_type: 'lunch', meal_date: '2025-03-05' };
    const [page] = await readPdf(await generateTokensPdf('North Hall', 'P', '1', '1', 'A', [token]));
    expect(page.bitImages[0]).toMatchObject({ columns: modules, rows: modules });
    expect(decodeQr(page.bitImages[0])).toBe(text);
  });

  it('writes Bengali names in an embedded Bengali font and keeps Helvetica for the rest', async () => {
    const fontReads: boolean[] = [];
    // Installed before generating, so that the list records the font reads of this document.
    setTokenSheetAssets(fileAssets(fontReads));
    const name = 'রহিম উদ্দিন';
    const pdf = await generateTokensPdf('শাহ পরাণ হল', 'Plan', '1101', '2019331001', name, tokensOf(1));
    const [page] = await readPdf(pdf);

    // Shaping reorders glyphs (ি is drawn before হ): the drawn glyphs are the shaped name's.
    const shaped = (file: string, text: string) =>
      fontkit
        .create(readFileSync(file))
        .layout(text)
        .glyphs.map((g) => String.fromCodePoint(...g.codePoints))
        .join('');
    // The student line mixes fonts and is therefore drawn in several runs; linesOf joins them
    // again by their x position.
    expect(linesOf(page).slice(0, 2)).toEqual([
      shaped(FONT.bold, 'শাহ পরাণ হল'),
      `Student: ${shaped(FONT.regular, name)} (ID: 2019331001)`,
    ]);
    // Size 12 is used by the student line alone, so its three runs show where the font changes:
    // label, name, ID.
    const student = page.texts.filter((t) => t.size === 12);
    expect(student.map((t) => t.font)).toEqual(['Helvetica', expect.stringMatching(/NotoSansBengali/), 'Helvetica']);
    expect(page.texts.some((t) => t.size === 7.5 && t.text === shaped(FONT.regular, 'শপহ'))).toBe(true);
    // Exactly one read per weight, although the regular font serves both the name and the acronym.
    // Sorting makes the order of the reads irrelevant.
    expect(fontReads.sort()).toEqual([false, true]);
  });

  it('embeds no font at all for Latin texts', async () => {
    const fontReads: boolean[] = [];
    setTokenSheetAssets(fileAssets(fontReads));
    const [page] = await readPdf(
      await generateTokensPdf('Lake View Residence', 'P', '9', '1', 'Ana Núñez', tokensOf(1)),
    );
    expect(new Set(page.texts.map((t) => t.font))).toEqual(new Set(['Helvetica', 'Helvetica-Bold']));
    expect(linesOf(page)).toContain('Student: Ana Núñez (ID: 1)');
    // The accented letters here are within Helvetica's standard encoding, so the Bengali font
    // loader must not be called.
    expect(fontReads).toEqual([]);
  });

  it('fills the strip with one line per character of a short ID and cuts a long room off at the cell', async () => {
    const room = 'Annex Block C, Third Floor, East Wing 1207';
    const [page] = await readPdf(await generateTokensPdf('North Hall', 'P', room, '1234567', 'A', tokensOf(1)));
    const cell = cellBox(page, 0);
    expect(linesOf(page, { x: cell.x, y: cell.y, w: 22, h: cell.h })).toEqual([...'1234567']);
    const roomRun = page.texts.find((t) => t.text.startsWith('R#'))!;
    // The full room text is in the drawing; only the clipping rectangle hides what runs past the
    // cell.
    expect(roomRun.text).toBe(`R#${room}, NH`);
    expect(roomRun.clip).not.toBeNull();
    expect(within(roomRun.clip!, cell)).toBe(true);
    // The run starts at the clip's left edge, so the beginning of the room stays visible and the
    // end is cut.
    expect(roomRun.x).toBeCloseTo(roomRun.clip!.x);
  });

  // The 2000-character text exceeds the largest QR version at level Q, which holds 1663 bytes.
  it.each<[string, SheetToken[]]>([
    ['no tokens', []],
    ['a token without its token text', [{ meal_type: 'lunch', meal_date: '2025-03-05' } as SheetToken]],
    ['a token without a meal type', [{ unique_token: 'A1', meal_type: '', meal_date: '2025-03-05' }]],
    ['a token text too long for a QR code', [{ unique_token: 'x'.repeat(2000), meal_type: 'lunch', meal_date: '' }]],
  ])('fails with an error for %s', async (_what, list) => {
    // The failure must arrive as a rejected promise carrying an Error, not as a PDF with a cell
    // left out.
    await expect(generateTokensPdf('North Hall', 'P', '1', '1', 'A', list)).rejects.toThrow(Error);
  });
});
