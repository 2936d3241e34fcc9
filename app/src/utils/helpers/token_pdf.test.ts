/**
 * @jest-environment jsdom
 */
import jsQR from 'jsqr';

import { setLanguage } from '../../i18n';
import {
  _formatDate,
  _getHallAcronym,
  dataUrl,
  escapeHtml,
  generateTokensPdf,
  idStrip,
  mealLine,
  qrSvg,
  setTokenSheetAssets,
  type SheetHolder,
  sheetPages,
  type SheetToken,
  tokenSheetHtml,
} from './token_pdf';

// jsdom leaves out the encoder that the QR library writes byte-mode texts with.
Object.assign(globalThis, { TextEncoder: require('util').TextEncoder });

describe('_getHallAcronym', () => {
  // Initials come from the words other than "Hall" and "Residence". An H closes the acronym when
  // the name contains "hall" in any case, unless the initials already end in H: "Green Hill Hall"
  // stays GH, while "Hallmark Tower" goes from HT to HTH.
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
  // A text with an offset shows its UTC day: 22:30 at -02:00 is 00:30 UTC on the 6th, and 01:00 at
  // +06:00 is 19:00 UTC on the 4th. One without a zone keeps the day as written, and an impossible
  // day comes back unchanged.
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

describe('the sheet in Bengali', () => {
  afterEach(async () => {
    // The language is shared by the whole module, and the tests further down expect English labels
    // and month names.
    await setLanguage('en');
  });

  it('writes its labels, days, room line and marks in Bengali', async () => {
    await setLanguage('bn');
    expect(_formatDate('2025-03-05')).toBe('০৫ - মার্চ - ২৫');
    const tokens = [
      { unique_token: 'A-1', meal_type: 'lunch', meal_date: '2025-03-05', status: 'used' },
      { unique_token: 'A-2', meal_type: 'dinner', meal_date: '2025-03-05', status: '' },
    ];
    const doc = parse(tokenSheetHtml(HOLDER, tokens, PICTURES));
    expect(doc.documentElement.getAttribute('lang')).toBe('bn');
    // The student ID keeps its ASCII digits even here, unlike the digits of the date above.
    expect(texts(doc.querySelector('.header')!, 'div')).toContain('শিক্ষার্থী: Rahim Uddin (আইডি: 2019331001)');
    // This finds the first mark in the sheet, which belongs to A-1; A-2 has an empty status and
    // gets none.
    expect(doc.querySelector('.mark')!.textContent).toBe('ব্যবহৃত');
    expect(doc.querySelector('.room')!.textContent).toMatch(/^কক্ষ /);
  });
});

describe('escapeHtml', () => {
  // An ampersand is escaped even where it already begins an entity, so "&amp;" shows on paper just
  // as it was typed. Escaping a text twice would therefore print entities.
  it.each([
    ['Shah Paran Hall', 'Shah Paran Hall'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['Tom & "Jerry" \'s', 'Tom &amp; &quot;Jerry&quot; &#39;s'],
    ['&amp;', '&amp;amp;'],
    ['শাহ পরাণ হল', 'শাহ পরাণ হল'],
  ])('%j → %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});

describe('sheetPages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [20, [20]],
    [21, [20, 1]],
    [45, [20, 20, 5]],
    [60, [20, 20, 20]],
  ])('%i tokens make pages of %j', (count, sizes) => {
    const tokens = Array.from({ length: count }, (_, i) => i);
    const pages = sheetPages(tokens);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Joining the pages again proves that no token is lost, doubled or moved, which the sizes
    // alone would not show.
    expect(pages.flat()).toEqual(tokens);
  });
});

describe('idStrip', () => {
  // The strip's length less a margin of 6 at both ends leaves 103 points for the characters.
  const STRIP = 115 - 2 * 6;
  // A line takes 0.9 of the font size plus 2 points. Ten characters at 9 points need 10 × 10.1 =
  // 101, which fits in 103; eleven need 8 points, for 11 × 9.2 = 101.2.
  const height = ({ lines, fontSize }: ReturnType<typeof idStrip>) => lines.length * (0.9 * fontSize + 2);

  it.each([
    ['1234567', [...'1234567'], 9],
    ['2019331001', [...'2019331001'], 9],
    ['20193310011', [...'20193310011'], 8],
    ['201933100112', [...'201933100112'], 7.25],
    ['VU-2019-331-00', [...'VU-2019-331-00'], 5.75],
    ['VU-2019-3310-01', [...'VU-2019-3310-01'], 5.25],
    ['VU-2019-3310-001', [...'VU-2019-33'], 5],
    ['VU-2019-33100-0001-ENG', [...'VU-2019-33'], 5],
    ['', [], 9],
  ])('%j: a line a character at %p points', (id, start, size) => {
    const strip = idStrip(id);
    expect(strip.fontSize).toBe(size);
    // The rows for IDs that get cut list only their first ten characters, so just that much is
    // compared here.
    expect(strip.lines.slice(0, start.length)).toEqual(start);
    // Fewer lines than characters means the ID was cut and must end in "…"; otherwise the lines
    // must give back the whole ID. `Array.from` counts code points, not UTF-16 units.
    if (strip.lines.length < Array.from(id).length) expect(strip.lines[strip.lines.length - 1]).toBe('…');
    else expect(strip.lines.join('')).toBe(id);
  });

  it('never runs out of the strip, whatever the ID', () => {
    for (let n = 1; n <= 60; n++) {
      const strip = idStrip('9'.repeat(n));
      expect(height(strip)).toBeLessThanOrEqual(STRIP);
      // Below 5 points the ID is cut instead of shrunk further: sixteen lines at 5 points would
      // need 16 × 6.5 = 104, one more than the strip has.
      expect(strip.fontSize).toBeGreaterThanOrEqual(5);
    }
  });
});

describe('dataUrl', () => {
  // Lengths of 0, 1, 2 and 3 bytes cover each base64 ending: nothing at all, "==", "=" and no
  // padding.
  it.each([
    ['', 'data:image/png;base64,'],
    ['M', 'data:image/png;base64,TQ=='],
    ['Ma', 'data:image/png;base64,TWE='],
    ['Man', 'data:image/png;base64,TWFu'],
  ])('%j', (text, url) => {
    expect(dataUrl(new TextEncoder().encode(text), 'image/png')).toBe(url);
  });

  it('encodes every byte value as base64 does', () => {
    // 1000 is 3 × 333 + 1, so the last group holds a single byte and the padded ending is compared
    // too. The shifted term keeps the sequence from repeating every 256 bytes.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + (i >> 3)) & 255);
    expect(dataUrl(bytes, 'image/png')).toBe('data:image/png;base64,' + Buffer.from(bytes).toString('base64'));
  });
});

// ---- the document

/** The modules drawn by a QR code's SVG, read back by a QR reader with a quiet zone of 4. */
function decodeQrSvg(svg: Element): { text: string | null; modules: number } {
  // The third number of the viewBox is its width, which equals the count of modules on a side.
  const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const dark = new Set<number>();
  // The path's stretches: "M x y.5 h n" starts a row, "m gap 0 h n" goes on along it.
  let [x, y] = [0, 0];
  const d = svg.querySelector('path')!.getAttribute('d')!;
  for (const [, command, a, b] of d.matchAll(/([Mmh])([\d.]+)(?: ([\d.]+))?/g)) {
    // A stroke is centred on its line, so row y is drawn at y + 0.5; taking the half off gives the
    // row's index.
    if (command === 'M') [x, y] = [Number(a), Number(b) - 0.5];
    else if (command === 'm') x += Number(a);
    else {
      // A stretch darkens its columns and then moves the pen to its end, from where the next gap
      // counts. "M2 0.5h3m1 0h2" darkens columns 2 to 4, then 6 and 7, of row 0.
      for (let c = x; c < x + Number(a); c++) dark.add(y * modules + c);
      x += Number(a);
    }
  }
  const scale = 4;
  // The quiet zone adds 4 modules on both sides, so a code of 21 modules becomes (21 + 8) × 4 =
  // 116 pixels wide.
  const side = (modules + 8) * scale;
  // Filling all four channels with 255 makes the picture white and opaque; dark modules then clear
  // only red, green and blue.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const i of dark) {
    const [r, c] = [Math.floor(i / modules) + 4, (i % modules) + 4];
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const p = ((r * scale + dy) * side + c * scale + dx) * 4;
        pixels[p] = pixels[p + 1] = pixels[p + 2] = 0;
      }
    }
  }
  // A code the reader cannot make out gives null, so the caller's comparison fails instead of this
  // helper throwing.
  return { text: jsQR(pixels, side, side)?.data ?? null, modules };
}

const MEALS = ['lunch', 'dinner', 'feast'];

function tokensOf(n: number): SheetToken[] {
  // The serial number keeps the texts distinct, and the figures after it are computed, so each run
  // gets the same codes. Days wrap after 28 to stay valid dates: token 29 falls on 2025-03-01
  // again.
  return Array.from({ length: n }, (_, i) => ({
    unique_token: `VT-${String(i + 1).padStart(3, '0')}-${((i + 1) * 2654435761) % 1000003}`,
    meal_type: MEALS[i % 3],
    meal_date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
  }));
}

/**
 * The two URLs differ, so a sheet that swapped the logo and the crest would fail.
 */
const PICTURES = { logo: 'data:image/png;base64,TE9HTw==', crest: 'data:image/png;base64,Q1JFU1Q=' };
const HOLDER: SheetHolder = {
  hallName: 'North Hall',
  planName: 'Regular Dining Plan',
  room: '214',
  studentId: '2019331001',
  studentName: 'Rahim Uddin',
};

function parse(html: string): Document {
  // The HTML parser turns unescaped markup into real elements, which the tests can then count,
  // while scripts in a document parsed this way do not run.
  return new DOMParser().parseFromString(html, 'text/html');
}

const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent);

/** Rows of the cutting-line grid: horizontal lines of the dashed path, less one. */
function cutRows(page: Element): number {
  const path = page.querySelector('.cuts path')!;
  expect([path.getAttribute('stroke-dasharray'), path.getAttribute('stroke-width')]).toEqual(['3 3', '0.5']);
  expect(path.getAttribute('stroke')).toBe('#9E9E9E');
  const d = path.getAttribute('d')!;
  const verticals = [...d.matchAll(/M(\d+) 0V/g)].map((m) => Number(m[1]));
  // Four columns of 140 need five vertical lines, the outer edges included.
  expect(verticals).toEqual([0, 140, 280, 420, 560]);
  return [...d.matchAll(/M0 \d+H560/g)].length - 1;
}

describe('tokenSheetHtml', () => {
  const tokens = tokensOf(45);
  // The last token gets a day that is no date, to show that such a text is printed as it stands.
  tokens[44] = { ...tokens[44], meal_date: 'to be announced' };
  // Built while Jest collects the tests, before any of them or their hooks run, so it is in the
  // starting language. The tests below share it and only read it.
  const doc = parse(tokenSheetHtml(HOLDER, tokens, PICTURES));
  const pages = [...doc.querySelectorAll('section.page')];

  it('cuts 45 tokens into pages of 20, 20 and 5, in rows of four cells with dashed cutting lines', () => {
    expect(pages.map((p) => p.querySelectorAll('.cell').length)).toEqual([20, 20, 5]);
    // 5, 5 and 2 rows; the last row keeps its four cells' lines, three of them empty
    expect(pages.map(cutRows)).toEqual([5, 5, 2]);
    expect(doc.querySelector('style')!.textContent).toMatch(/@page\{size:A4;margin:0\}/);
  });

  it('heads only the first page with the logo, the hall, the student and the plan', () => {
    expect(pages.map((p) => p.querySelectorAll('.header').length)).toEqual([1, 0, 0]);
    const header = pages[0].querySelector('.header')!;
    expect(header.querySelector('img.logo')!.getAttribute('src')).toBe(PICTURES.logo);
    expect(texts(header, 'div')).toEqual([
      'North Hall',
      'Student: Rahim Uddin (ID: 2019331001)',
      'Regular Dining Plan',
    ]);
    // The logo is the only `img`, because the crest is an SVG `image` element.
    expect(doc.querySelectorAll('img')).toHaveLength(1);
  });

  it('lays the crest, written once, behind every page as the watermark', () => {
    // The crest's data stands in the document once and each page refers to it by id, so more pages
    // do not repeat the picture.
    expect(doc.querySelectorAll('image')).toHaveLength(1);
    expect(doc.querySelector('image#crest')!.getAttribute('href')).toBe(PICTURES.crest);
    for (const page of pages) {
      expect(page.firstElementChild!.getAttribute('class')).toBe('watermark');
      expect(page.firstElementChild!.querySelector('use')!.getAttribute('href')).toBe('#crest');
    }
  });

  it("fills each cell with the student ID down its strip, the token's QR, its meal and day, and the room", () => {
    // Cells are gathered in page order, so index i meets token i across page breaks: cell 20 is
    // the first of the second page.
    const cells = pages.flatMap((p) => [...p.querySelectorAll('.cell')]);
    expect(cells).toHaveLength(45);
    cells.forEach((cell, i) => {
      const token = tokens[i];
      expect(texts(cell, '.id span')).toEqual([...'2019331001']);
      const meal = token.meal_type[0].toUpperCase() + token.meal_type.slice(1);
      const day = i === 44 ? 'to be announced' : _formatDate(token.meal_date);
      expect(texts(cell, '.meal, .room')).toEqual([`${meal}, ${day}`, 'R#214, NH']);
      expect(decodeQrSvg(cell.querySelector('.qr svg')!).text).toBe(token.unique_token);
    });
  });
});

describe('tokenSheetHtml with tokens that can no longer be eaten', () => {
  // The statuses line up with the cells by index. They vary in case and trailing space, and
  // neither may keep a spent token from being marked.
  const tokens = tokensOf(6).map((token, i) => ({
    ...token,
    status: ['active', 'used', 'refunded', 'USED', '', 'Refunded '][i],
  }));
  const cells = [...parse(tokenSheetHtml(HOLDER, tokens, PICTURES)).querySelectorAll('.cell')];

  it.each([
    [0, 'active', null],
    [1, 'used', 'USED'],
    [2, 'refunded', 'REFUNDED'],
    [3, 'USED', 'USED'],
    [4, 'no status', null],
    [5, 'Refunded with a space', 'REFUNDED'],
  ])('cell %i (%s) is marked %j, with a QR code only when it is not', (i, _what, mark) => {
    const cell = cells[i];
    expect(texts(cell, '.qr .mark')).toEqual(mark ? [mark] : []);
    expect(cell.classList.contains('spent')).toBe(mark !== null);
    // A marked cell must hold no SVG at all, so a spent token cannot be scanned from the sheet.
    if (mark) expect(cell.querySelector('svg')).toBeNull();
    else expect(decodeQrSvg(cell.querySelector('.qr svg')!).text).toBe(tokens[i].unique_token);
    // the meal, day and room are printed either way
    expect(texts(cell, '.meal, .room')).toEqual([mealLine(tokens[i]), 'R#214, NH']);
  });

  it('prints a spent token whose text no QR code could hold', () => {
    // The same 2000 characters make an unspent token fail further down. Here they pass because a
    // spent token's text is never turned into a QR code.
    const long = { unique_token: 'x'.repeat(2000), meal_type: 'lunch', meal_date: '2025-03-05', status: 'used' };
    expect(texts(parse(tokenSheetHtml(HOLDER, [long], PICTURES)), '.mark')).toEqual(['USED']);
  });
});

describe('tokenSheetHtml with other texts', () => {
  // A QR code of version v has 17 + 4v modules on a side: 21 for version 1, 25 for version 2 and
  // 33 for version 4.
  it.each([
    ['ABC-123', 21], // version 1
    ['ABCDEFGHIJ0123456789', 25], // 20 characters fit version 1 only at levels L and M: version 2 at Q
    ['a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6abcd', 33], // 40 bytes: version 4 at Q
  ])('draws %j in the smallest QR version that holds it at level Q (%i modules)', (text, modules) => {
    expect(decodeQrSvg(parse(qrSvg(text)).querySelector('svg')!)).toEqual({ text, modules });
  });

  it('writes Bengali names as they are', () => {
    const holder = { ...HOLDER, hallName: 'শাহ পরাণ হল', studentName: 'রহিম উদ্দিন' };
    const doc = parse(tokenSheetHtml(holder, tokensOf(1), PICTURES));
    expect(texts(doc, '.hall, .student, .room')).toEqual([
      'শাহ পরাণ হল',
      'Student: রহিম উদ্দিন (ID: 2019331001)',
      'R#214, শপহ',
    ]);
    expect(doc.documentElement.getAttribute('lang')).toBe('en');
    expect(doc.characterSet).toBe('UTF-8');
  });

  it('sets a long student ID smaller, and cuts one too long for the strip with "…"', () => {
    const cell = (studentId: string) =>
      parse(tokenSheetHtml({ ...HOLDER, studentId }, tokensOf(1), PICTURES)).querySelector('.id')!;
    expect(cell('201933100112').getAttribute('style')).toBe('font-size:7.25pt');
    const cut = cell('VU-2019-33100-0001-ENG');
    expect(cut.getAttribute('style')).toBe('font-size:5pt');
    // Fourteen characters and the "…" make fifteen lines, 15 × 6.5 = 97.5 points of the 103 there
    // are.
    expect(texts(cut, 'span').join('')).toBe('VU-2019-33100-…');
  });

  it('prints every white space of a text as a space, on one line', () => {
    const doc = parse(tokenSheetHtml({ ...HOLDER, planName: 'Regular\nDining\tPlan' }, tokensOf(1), PICTURES));
    expect(doc.querySelector('.plan')!.textContent).toBe('Regular Dining Plan');
  });

  // Holds what could break out of an element or of an attribute in either kind of quotes, along
  // with a script, an error handler and a tag left open.
  const PAYLOAD = '</div><script>alert(1)</script><img src=x onerror="alert(2)"><b a=\'';
  // Each row puts the payload in one field and leaves the others normal. It begins with "<", so
  // the capital given to a meal type's first letter does not alter it.
  it.each<[string, (t: string) => [SheetHolder, SheetToken], string, string]>([
    ['hall name', (t) => [{ ...HOLDER, hallName: t }, tokensOf(1)[0]], '.hall', PAYLOAD],
    ['plan name', (t) => [{ ...HOLDER, planName: t }, tokensOf(1)[0]], '.plan', PAYLOAD],
    [
      'student name',
      (t) => [{ ...HOLDER, studentName: t }, tokensOf(1)[0]],
      '.student',
      `Student: ${PAYLOAD} (ID: 2019331001)`,
    ],
    [
      'student ID',
      (t) => [{ ...HOLDER, studentId: t }, tokensOf(1)[0]],
      '.student',
      `Student: Rahim Uddin (ID: ${PAYLOAD})`,
    ],
    ['room', (t) => [{ ...HOLDER, room: t }, tokensOf(1)[0]], '.room', `R#${PAYLOAD}, NH`],
    ['meal type', (t) => [HOLDER, { ...tokensOf(1)[0], meal_type: t }], '.meal', `${PAYLOAD}, 01 - Mar - 25`],
    ['meal date', (t) => [HOLDER, { ...tokensOf(1)[0], meal_date: t }], '.meal', `Lunch, ${PAYLOAD}`],
  ])('shows markup in the %s as text, inert', (_field, make, selector, shown) => {
    const [holder, token] = make(PAYLOAD);
    const html = tokenSheetHtml(holder, [token], PICTURES);
    const doc = parse(html);
    expect(doc.querySelectorAll('script, b, [onerror]')).toHaveLength(0);
    // The one picture left is the logo; a second would mean that the payload's `img` had become an
    // element.
    expect(doc.querySelectorAll('img')).toHaveLength(1);
    expect(doc.querySelector(selector)!.textContent).toBe(shown);
    // Looks at the raw text as well, so the result does not rest on how this parser reads the
    // markup.
    expect(html).not.toContain('<script');
  });

  it('forbids the document every script and every load from elsewhere', () => {
    const doc = parse(tokenSheetHtml(HOLDER, tokensOf(1), PICTURES, { fontCss: '@font-face{}' }));
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content');
    expect(policy).toMatch(/^default-src 'none'; img-src data:;/);
    // Without a `script-src`, scripts fall under `default-src 'none'`; adding one would loosen the
    // policy.
    expect(policy).not.toMatch(/script-src/);
    expect(doc.querySelector('style')!.textContent!.startsWith('@font-face{}')).toBe(true);
    expect(doc.title).toBe('Document');
  });

  // The last row starts as a proper data URL and only then closes its attribute, so checking the
  // beginning alone would let it through.
  it.each([
    ['an address', { ...PICTURES, crest: 'https://example.com/crest.png' }],
    ['a script address', { ...PICTURES, logo: 'javascript:alert(1)' }],
    ['a data URL that leaves its attribute', { ...PICTURES, logo: 'data:image/png;base64,AA=="><script>' }],
  ])('refuses a picture that is %s', (_what, pictures) => {
    expect(() => tokenSheetHtml(HOLDER, tokensOf(1), pictures)).toThrow(/data URL/);
  });

  // The cast lets a token lack its text, which the type forbids but a reply could still bring. The
  // last row fails because level Q holds at most 1663 bytes, fewer than the 2000 here.
  it.each<[string, SheetToken[]]>([
    ['no tokens', []],
    ['a token without its token text', [{ meal_type: 'lunch', meal_date: '2025-03-05' } as SheetToken]],
    ['a token without a meal type', [{ unique_token: 'A1', meal_type: '', meal_date: '2025-03-05' }]],
    ['a token text too long for a QR code', [{ unique_token: 'x'.repeat(2000), meal_type: 'lunch', meal_date: '' }]],
  ])('fails with an error for %s', (_what, list) => {
    expect(() => tokenSheetHtml(HOLDER, list, PICTURES)).toThrow(Error);
  });
});

describe('generateTokensPdf', () => {
  // The asset source is kept between calls, so it is removed to keep this test's pictures and
  // fonts out of others.
  afterEach(() => setTokenSheetAssets(null));

  it("builds the sheet with the source's pictures and fonts", async () => {
    const pictures = jest.fn(async () => PICTURES);
    setTokenSheetAssets({ pictures, fontCss: () => '@font-face{font-family:Helvetica}' });
    // 21 tokens are one more than a page holds, so two pages are expected.
    const html = await generateTokensPdf('North Hall', 'P', '214', '7', 'A', tokensOf(21));
    const doc = parse(html);
    expect(doc.querySelectorAll('section.page')).toHaveLength(2);
    expect(doc.querySelector('img.logo')!.getAttribute('src')).toBe(PICTURES.logo);
    expect(doc.querySelector('style')!.textContent).toContain('@font-face{font-family:Helvetica}');
    // The pictures are asked for once for the whole sheet, not once a page.
    expect(pictures).toHaveBeenCalledTimes(1);
  });
});
