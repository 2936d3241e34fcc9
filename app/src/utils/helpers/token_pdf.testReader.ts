// Reads back what a PDF's pages draw: text runs (through each font's encoding or ToUnicode map),
// pictures, inline one-bit images and stroked lines, with their places on the page. For tests of
// the token sheet, in Jest and in the browser tests; it knows the operators such sheets use.
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument as Doc,
  type PDFDocument,
  PDFName,
  PDFNumber,
  type PDFObject,
  PDFRawStream,
  PDFRef,
} from 'pdf-lib';

/**
 * The six numbers of a PDF matrix in operand order: four for scale and rotation, then the shift in
 * x and y.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * In page units with y growing upwards; x and y are the lower left corner when w and h are
 * positive.
 */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * One run for each Tj operator, so a line in two fonts gives several runs.
 */
export interface TextRun {
  text: string;
  /** the font's BaseFont, e.g. "Helvetica-Bold" or "ABCDEF+NotoSansBengali-Bold" */
  font: string;
  /**
   * The operand of Tf, not scaled by the text matrix or the page matrix.
   */
  size: number;
  /**
   * The start of the run on its baseline, in page coordinates.
   */
  x: number;
  y: number;
  /** the clipping rectangle in force, if any */
  clip: Box | null;
}

export interface Picture extends Box {
  name: string;
  /** fill opacity in force */
  opacity: number;
}

/**
 * `dark` holds columns * rows entries; sample (r, c) is at r * columns + c.
 */
export interface BitImage extends Box {
  columns: number;
  rows: number;
  /** one entry per sample, row by row from the top: true where dark */
  dark: boolean[];
}

export interface Stroke {
  width: number;
  dash: number[];
  grey: number;
  /** straight segments [x1, y1, x2, y2]; a stroked rectangle gives its four sides */
  segments: [number, number, number, number][];
}

export interface PageDrawing {
  width: number;
  height: number;
  texts: TextRun[];
  pictures: Picture[];
  bitImages: BitImage[];
  strokes: Stroke[];
}

/**
 * The result applies `a` first, then `b`, so the order matters: a shift by (10, 5) followed by a
 * scale of 2 gives a shift of (20, 10).
 */
const multiply = (a: Matrix, b: Matrix): Matrix => [
  a[0] * b[0] + a[1] * b[2],
  a[0] * b[1] + a[1] * b[3],
  a[2] * b[0] + a[3] * b[2],
  a[2] * b[1] + a[3] * b[3],
  a[4] * b[0] + a[5] * b[2] + b[4],
  a[4] * b[1] + a[5] * b[3] + b[5],
];

const apply = (m: Matrix, x: number, y: number): [number, number] => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

/**
 * Accepts a stream or a reference to one and undoes its filters, such as Flate. Anything else
 * throws, so a missing stream is not taken for an empty one.
 */
function streamBytes(doc: PDFDocument, obj: PDFObject | undefined): Uint8Array {
  const stream = obj instanceof PDFRef ? doc.context.lookup(obj) : obj;
  if (!(stream instanceof PDFRawStream)) throw new Error('not a stream');
  return decodePDFRawStream(stream).decode();
}

/**
 * One character per byte, so positions in the string equal byte positions. The loop also avoids
 * passing a large stream as call arguments, whose number engines limit.
 */
function latin1(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

// ---- tokens of a content stream

type Token =
  | { kind: 'num'; value: number }
  | { kind: 'name'; value: string }
  | { kind: 'str'; value: number[] }
  | { kind: 'op'; value: string }
  | { kind: 'arr'; value: Token[] };

/**
 * Splits a content stream into tokens from a single cursor, `at`. inlineImage moves the same
 * cursor past image data, which the token rules could not read.
 */
class Lexer {
  at = 0;
  constructor(readonly src: string) {}

  private skipSpace() {
    while (this.at < this.src.length) {
      const c = this.src[this.at];
      if (c === '%') while (this.at < this.src.length && this.src[this.at] !== '\n') this.at++;
      else if (/\s/.test(c)) this.at++;
      else break;
    }
  }

  /**
   * Returns null only at the end of the source; each branch leaves the cursor just behind its
   * token.
   */
  next(): Token | null {
    this.skipSpace();
    if (this.at >= this.src.length) return null;
    const c = this.src[this.at];
    if (c === '/') {
      const m = /^\/[^\s/[\]()<>{}%]*/.exec(this.src.slice(this.at))!;
      this.at += m[0].length;
      return { kind: 'name', value: m[0].slice(1) };
    }
    // A single < opens a hex string, while << falls through to the operator pattern below.
    if (c === '<' && this.src[this.at + 1] !== '<') {
      const end = this.src.indexOf('>', this.at);
      const hex = this.src.slice(this.at + 1, end).replace(/\s/g, '');
      this.at = end + 1;
      const bytes: number[] = [];
      // A missing last digit counts as 0, as PDF prescribes: <901> gives the bytes 0x90 and 0x10.
      for (let i = 0; i < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2).padEnd(2, '0'), 16));
      return { kind: 'str', value: bytes };
    }
    if (c === '(') return { kind: 'str', value: this.literal() };
    if (c === '[') {
      this.at++;
      const items: Token[] = [];
      for (;;) {
        // The closing bracket must be looked for before next() is called, since next() has no
        // pattern that matches it. Nested arrays come from the recursion.
        this.skipSpace();
        if (this.src[this.at] === ']') {
          this.at++;
          return { kind: 'arr', value: items };
        }
        items.push(this.next()!);
      }
    }
    // Numbers are tried before operators, because the operator pattern would accept digits too.
    const m = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(this.src.slice(this.at, this.at + 32));
    if (m) {
      this.at += m[0].length;
      return { kind: 'num', value: Number(m[0]) };
    }
    const op = /^(<<|>>|[^\s/[\]()<>{}%]+)/.exec(this.src.slice(this.at, this.at + 32))!;
    this.at += op[0].length;
    return { kind: 'op', value: op[0] };
  }

  /**
   * Gives the byte values of a (...) string. Balanced inner parentheses belong to the text:
   * (a(b)c) yields 97, 40, 98, 41, 99.
   */
  private literal(): number[] {
    const out: number[] = [];
    let depth = 0;
    for (this.at++; this.at < this.src.length; this.at++) {
      const c = this.src[this.at];
      if (c === '\\') {
        const n = this.src[++this.at];
        const oct = /^[0-7]{1,3}/.exec(this.src.slice(this.at, this.at + 3));
        if (oct) {
          // Up to three octal digits form one byte, so \101 is 65. The cursor stops on the last
          // digit because the loop itself steps past it.
          out.push(parseInt(oct[0], 8));
          this.at += oct[0].length - 1;
        } else {
          // Any other escaped character stands for itself, which covers \( \) and \\.
          out.push(({ n: 10, r: 13, t: 9, b: 8, f: 12 } as Record<string, number>)[n] ?? n.charCodeAt(0));
        }
      } else if (c === '(') {
        depth++;
        out.push(40);
      } else if (c === ')') {
        // The test uses the depth before the decrement: at 0 this parenthesis closes the string,
        // otherwise it closes an inner one and is kept.
        if (depth-- === 0) {
          this.at++;
          return out;
        }
        out.push(41);
      } else {
        out.push(c.charCodeAt(0));
      }
    }
    return out;
  }

  /** The hex data of an inline image after "ID", up to its ">"; then past "EI". */
  inlineHex(): string {
    const end = this.src.indexOf('>', this.at);
    const hex = this.src.slice(this.at, end).replace(/\s/g, '');
    // The cursor ends behind EI, so the page loop never meets EI as an operator.
    this.at = this.src.indexOf('EI', end) + 2;
    return hex;
  }
}

// ---- fonts

interface FontReader {
  baseFont: string;
  decode(bytes: number[]): string;
}

/**
 * Maps character codes to text from a ToUnicode CMap. Targets are UTF-16 units of four hex digits,
 * and one code may give several characters: 00660069 becomes "fi".
 */
function toUnicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  const hexText = (h: string) => {
    let s = '';
    for (let i = 0; i < h.length; i += 4) s += String.fromCharCode(parseInt(h.slice(i, i + 4), 16));
    return s;
  };
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g))
      map.set(parseInt(m[1], 16), hexText(m[2]));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    // A range has either one starting target or a bracketed list with a target per code. <0003>
    // <0005> <0041> maps 3, 4 and 5 to A, B and C.
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(<[0-9a-fA-F]+>|\[[^\]]*\])/g)) {
      const [from, to] = [parseInt(m[1], 16), parseInt(m[2], 16)];
      const targets = m[3].startsWith('[') ? [...m[3].matchAll(/<([0-9a-fA-F]+)>/g)].map((t) => t[1]) : null;
      const first = targets ? 0 : parseInt(m[3].slice(1, -1), 16);
      // Both ends of the range are included.
      for (let code = from; code <= to; code++) {
        map.set(code, targets ? hexText(targets[code - from]) : String.fromCharCode(first + code - from));
      }
    }
  }
  return map;
}

function fontReader(doc: PDFDocument, dict: PDFDict): FontReader {
  const baseFont = (dict.lookup(PDFName.of('BaseFont')) as PDFName).decodeText();
  // `get` may return a reference here; streamBytes resolves it.
  const toUnicode = dict.get(PDFName.of('ToUnicode'));
  // Without a map each byte is taken as a character number, which agrees with the standard
  // encoding for ASCII and accented Latin letters, such as 0xF1 for ñ.
  if (!toUnicode) return { baseFont, decode: (bytes) => String.fromCharCode(...bytes) };
  const map = toUnicodeMap(latin1(streamBytes(doc, toUnicode)));
  return {
    baseFont,
    decode: (bytes) => {
      let s = '';
      // Fonts with a map are read as two-byte codes, high byte first: 01 2C is code 300. An
      // unmapped code becomes U+FFFD, so it shows up in a comparison.
      for (let i = 0; i + 1 < bytes.length; i += 2) s += map.get((bytes[i] << 8) | bytes[i + 1]) ?? '\uFFFD';
      return s;
    },
  };
}

// ---- pages

/** An inline one-bit image, read from just after "BI" to past its "EI". */
function inlineImage(lexer: Lexer, ctm: Matrix): BitImage {
  const params = new Map<string, Token>();
  // Keys and values alternate until ID; the value is read in the body, the next key in the loop
  // header.
  for (let key = lexer.next(); key && !(key.kind === 'op' && key.value === 'ID'); key = lexer.next()) {
    params.set((key as { value: string }).value, lexer.next()!);
  }
  lexer.at++; // the one white-space character after ID
  const hex = lexer.inlineHex();
  const columns = (params.get('W') as { value: number }).value;
  const rows = (params.get('H') as { value: number }).value;
  // Each row is padded to whole bytes: 21 columns take (21 + 7) >> 3 = 3 bytes.
  const rowBytes = (columns + 7) >> 3;
  const dark: boolean[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      // Two hex digits make a byte. With 21 columns, row 1, column 9 lies in byte 3 + 1 = 4, at
      // digit 8.
      const at = (r * rowBytes + (c >> 3)) * 2;
      // The leftmost sample is the highest bit, and a 0 bit is black in a one-bit grey image.
      dark.push((parseInt(hex.slice(at, at + 2), 16) & (0x80 >> (c & 7))) === 0);
    }
  }
  // An image is drawn into the unit square, so the mapped corners (0, 0) and (1, 1) give its place
  // and size. This holds for images that are not rotated.
  const [x0, y0] = apply(ctm, 0, 0);
  const [x1, y1] = apply(ctm, 1, 1);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0, columns, rows, dark };
}

/**
 * The values saved by q and restored by Q. Text matrices, font and path are kept outside it in
 * readPage.
 */
interface GState {
  ctm: Matrix;
  opacity: number;
  width: number;
  dash: number[];
  grey: number;
  clip: Box | null;
}

/**
 * Runs a page's content stream like a small interpreter: operands collect in `args`, each operator
 * updates the state or adds to `out`, and unlisted operators have no effect.
 */
function readPage(doc: PDFDocument, pageIndex: number): PageDrawing {
  const page = doc.getPage(pageIndex);
  const { width, height } = page.getSize();
  const resources = page.node.Resources()!;
  const fonts = new Map<string, FontReader>();
  const fontDict = resources.lookup(PDFName.of('Font'), PDFDict);
  for (const [name, ref] of fontDict?.entries() ?? []) {
    // Keyed by resource name, the form in which Tf refers to a font.
    fonts.set(name.decodeText(), fontReader(doc, doc.context.lookup(ref, PDFDict)));
  }
  const extG = resources.lookup(PDFName.of('ExtGState'), PDFDict);

  const contents = page.node.Contents();
  // A page's contents may be one stream or an array of streams that form a single program.
  const parts = contents instanceof PDFArray ? contents.asArray() : [page.node.get(PDFName.of('Contents'))];
  // The line break keeps the last token of one stream from running into the first of the next.
  const lexer = new Lexer(parts.map((p) => latin1(streamBytes(doc, p))).join('\n'));

  const out: PageDrawing = { width, height, texts: [], pictures: [], bitImages: [], strokes: [] };
  let gs: GState = { ctm: [1, 0, 0, 1, 0, 0], opacity: 1, width: 1, dash: [], grey: 0, clip: null };
  const stack: GState[] = [];
  let tm: Matrix = [1, 0, 0, 1, 0, 0];
  let tlm: Matrix = [1, 0, 0, 1, 0, 0];
  let font: FontReader | null = null;
  let size = 0;
  let path: [number, number, number, number][] = [];
  let pathStart: [number, number] = [0, 0];
  let rect: Box | null = null;
  let clipPending = false;
  const args: Token[] = [];
  // Operands that are not numbers become NaN to keep the positions: "/F1 12 Tf" gives [NaN, 12],
  // so the size is n[1].
  const nums = () => args.map((a) => (a.kind === 'num' ? a.value : NaN));

  for (let t = lexer.next(); t; t = lexer.next()) {
    if (t.kind !== 'op') {
      args.push(t);
      continue;
    }
    const n = nums();
    switch (t.value) {
      case 'q':
        // A shallow copy is enough, because operators replace the matrix, dash and clip instead of
        // changing them in place.
        stack.push({ ...gs });
        break;
      case 'Q':
        gs = stack.pop()!;
        break;
      case 'cm':
        // The new matrix goes first: it acts on coordinates inside the current system.
        gs.ctm = multiply(n as Matrix, gs.ctm);
        break;
      case 'w':
        gs.width = n[0];
        break;
      case 'd':
        gs.dash = (args[0] as { value: Token[] }).value.map((v) => (v as { value: number }).value);
        break;
      case 'G':
      case 'g':
        gs.grey = n[0];
        break;
      case 'gs': {
        const state = extG?.lookup(PDFName.of((args[0] as { value: string }).value), PDFDict);
        const ca = state?.lookup(PDFName.of('ca'));
        // A state without `ca` leaves the opacity as it was.
        if (ca instanceof PDFNumber) gs.opacity = ca.asNumber();
        break;
      }
      case 'm':
        pathStart = [n[0], n[1]];
        break;
      case 'l':
        // Ends are mapped to the page when the segment is added, while `pathStart` stays in user
        // coordinates for the next l.
        path.push([...apply(gs.ctm, ...pathStart), ...apply(gs.ctm, n[0], n[1])]);
        pathStart = [n[0], n[1]];
        break;
      case 're': {
        const [x, y, w, h] = n;
        rect = { x, y, w, h };
        path.push([x, y, x + w, y], [x + w, y, x + w, y + h], [x + w, y + h, x, y + h], [x, y + h, x, y]);
        break;
      }
      case 'W':
        // W only announces the clip; it takes effect at the n that ends the path.
        clipPending = true;
        break;
      case 'S':
        out.strokes.push({ width: gs.width, dash: gs.dash, grey: gs.grey, segments: path });
        // A new array, since the recorded stroke keeps the old one.
        path = [];
        break;
      case 'n':
        if (clipPending && rect) gs.clip = rect;
        clipPending = false;
        path = [];
        break;
      case 'BT':
        tm = tlm = [1, 0, 0, 1, 0, 0];
        break;
      case 'Tf':
        font = fonts.get((args[0] as { value: string }).value) ?? null;
        size = n[1];
        break;
      case 'Td':
        // Td counts from the start of the current line, so `tlm` is the base and both matrices
        // move to the new start.
        tm = tlm = multiply([1, 0, 0, 1, n[0], n[1]], tlm);
        break;
      case 'Tm':
        tm = tlm = n as Matrix;
        break;
      case 'Tj': {
        // The run's origin goes through the text matrix, then the page matrix. Tj leaves `tm`
        // unchanged, so each run has to be placed by its own Td or Tm.
        const [x, y] = apply(multiply(tm, gs.ctm), 0, 0);
        const bytes = (args[0] as { value: number[] }).value;
        out.texts.push({ text: font!.decode(bytes), font: font!.baseFont, size, x, y, clip: gs.clip });
        break;
      }
      case 'Do': {
        const [x0, y0] = apply(gs.ctm, 0, 0);
        const [x1, y1] = apply(gs.ctm, 1, 1);
        const name = (args[0] as { value: string }).value;
        out.pictures.push({ name, x: x0, y: y0, w: x1 - x0, h: y1 - y0, opacity: gs.opacity });
        break;
      }
      case 'BI':
        // Reads on with the same lexer, so the loop continues after EI.
        out.bitImages.push(inlineImage(lexer, gs.ctm));
        break;
    }
    // Operands belong to one operator only; they are dropped even when the operator is not
    // handled.
    args.length = 0;
  }
  return out;
}

/** Every page of the document, in order. */
export async function readPdf(bytes: Uint8Array): Promise<PageDrawing[]> {
  const doc = await Doc.load(bytes);
  return doc.getPages().map((_, i) => readPage(doc, i));
}

/** The texts of a page as lines: runs on one baseline joined left to right, lines top down. */
export function linesOf(page: PageDrawing, within?: Box): string[] {
  // Tests only where a run starts, edges included; a text that runs out of the box still counts.
  const inside = (r: TextRun) =>
    !within || (r.x >= within.x && r.x <= within.x + within.w && r.y >= within.y && r.y <= within.y + within.h);
  const byLine = new Map<number, TextRun[]>();
  for (const run of page.texts.filter(inside)) {
    // Baselines are compared to a tenth of a point, so runs at 700.04 and 699.98 fall on one line.
    const key = Math.round(run.y * 10) / 10;
    byLine.set(key, [...(byLine.get(key) ?? []), run]);
  }
  // The largest y comes first because y grows upwards. Runs are joined without a separator, so
  // spaces must be part of the drawn texts.
  return [...byLine.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, runs]) =>
      runs
        .sort((a, b) => a.x - b.x)
        .map((r) => r.text)
        .join(''),
    );
}
