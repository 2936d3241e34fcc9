// fontkit's shaping of Bengali runs generator code that needs the regenerator runtime first.
import 'regenerator-runtime/runtime';

import fontkit from '@pdf-lib/fontkit';
import QRCode from 'qrcode';

import { PDFDocument, type PDFFont, PDFName, type PDFPage, type PDFRef, StandardFonts } from './pdfLib';
import { type PdfImageData, pngToPdfImage } from './token_pdf_png';

/** A token as the sheet prints it (the token record of the token list). */
export interface SheetToken {
  unique_token: string;
  meal_type: string;
  meal_date: string;
}

/** Where the sheet's pictures and its font for Bengali text come from. */
export interface TokenSheetAssets {
  /** PNG bytes of the application's logo */
  logo(): Promise<Uint8Array>;
  /** PNG bytes of the university's crest */
  crest(): Promise<Uint8Array>;
  /** TrueType bytes of a font that covers Bengali */
  bengaliFont(bold: boolean): Promise<Uint8Array>;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A day "2025-03-05" (a time may follow) as "05 - Mar - 25"; any other text as it is. */
export function _formatDate(text: string): string {
  const m = DATE.exec(text.trim());
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let date = new Date(Date.UTC(year, month - 1, day, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || Number(m[4] ?? 0) > 23) return text;
  if (m[7] && m[7] !== 'Z') {
    // A moment with an offset is dated as it falls in UTC.
    const sign = m[7][0] === '-' ? -1 : 1;
    const digits = m[7].slice(1).replace(':', '');
    date = new Date(date.getTime() - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000);
  }
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const yy = String(date.getUTCFullYear() % 100).padStart(2, '0');
  return `${dd} - ${MONTHS[date.getUTCMonth()]} - ${yy}`;
}

/** "North Hall" → "NH", "Green Hill Hall" → "GH", "Lake View Residence" → "LV". */
export function _getHallAcronym(name: string): string {
  const words = name
    .replace(/\bHall\b/gi, '')
    .replace(/\bResidence\b/gi, '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const initials = words.map((w) => Array.from(w)[0].toUpperCase()).join('');
  if (initials.endsWith('H')) return initials;
  return name.toLowerCase().includes('hall') ? initials + 'H' : initials;
}

// ---- layout, in points

const PAGE_W = 595.28;
const PAGE_H = 841.89;
const MARGIN = 16;
const PER_PAGE = 20;
const COLUMNS = 4;
const CELL_W = 140;
const CELL_H = 115;
const CELL_PAD = 6;
const STRIP_W = 16;
const STRIP_GAP = 4;
const QR_BOX = 75;
const QR_PAD = 3;
const TABLE_X = (PAGE_W - COLUMNS * CELL_W) / 2;
/** Helvetica's ascender and its ascender-to-descender height, per point of size. */
const ASCENT = 0.718;
const LINE = 0.925;

const GREY_CUT = '0.6196'; // #9E9E9E
const GREY_STRIP = '0.8784'; // #E0E0E0
const GREY_FRAME = '0.7412'; // #BDBDBD

function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

// ---- text: Helvetica for what it can draw, the Bengali font for the rest

interface FontSet {
  regular: PDFFont;
  bold: PDFFont;
  bengali: PDFFont | null;
  bengaliBold: PDFFont | null;
}

interface Run {
  font: PDFFont;
  text: string;
}

let winAnsi: Set<number> | null = null;

function drawableByHelvetica(font: PDFFont): Set<number> {
  return (winAnsi ??= new Set(font.getCharacterSet()));
}

/** Breaks a line into runs of one font; white space stays with the run it is in. */
function runsOf(text: string, bold: boolean, fonts: FontSet): Run[] {
  const latin = bold ? fonts.bold : fonts.regular;
  const other = (bold ? fonts.bengaliBold : fonts.bengali) ?? latin;
  const helvetica = drawableByHelvetica(fonts.regular);
  const runs: Run[] = [];
  for (const ch of text) {
    const last = runs[runs.length - 1];
    const font = ch === ' ' && last ? last.font : helvetica.has(ch.codePointAt(0)!) ? latin : other;
    if (last && last.font === font) last.text += ch;
    else runs.push({ font, text: ch });
  }
  return runs;
}

function needsOtherFont(text: string): boolean {
  for (const ch of text) if (!winAnsi!.has(ch.codePointAt(0)!)) return true;
  return false;
}

/** Every line the sheet writes is one line: other white space prints as a space. */
function oneLine(text: string): string {
  return text.replace(/\s/g, ' ');
}

// ---- page content, written as PDF operators

const FONT_KEYS = ['F1', 'F2', 'F3', 'F4'] as const;

/** Each text of a document is shaped and encoded once, however many cells repeat it. */
class Glyphs {
  private readonly shaped = new Map<PDFFont, Map<string, { hex: string; width: number }>>();

  of(font: PDFFont, text: string): { hex: string; width: number } {
    let byText = this.shaped.get(font);
    if (!byText) this.shaped.set(font, (byText = new Map()));
    let entry = byText.get(text);
    if (!entry) {
      entry = { hex: font.encodeText(text).toString(), width: font.widthOfTextAtSize(text, 1) };
      byText.set(text, entry);
    }
    return entry;
  }
}

class PageContent {
  readonly ops: string[] = [];

  constructor(
    private readonly fontKey: Map<PDFFont, string>,
    private readonly glyphs: Glyphs,
  ) {}

  textWidth(runs: Run[], size: number): number {
    return runs.reduce((w, r) => w + this.glyphs.of(r.font, r.text).width * size, 0);
  }

  /** Writes runs from `x` on the line whose top is `top`. */
  text(runs: Run[], size: number, x: number, top: number): void {
    const baseline = num(top - ASCENT * size);
    for (const run of runs) {
      const { hex, width } = this.glyphs.of(run.font, run.text);
      this.ops.push(`BT /${this.fontKey.get(run.font)} ${size} Tf ${num(x)} ${baseline} Td ${hex} Tj ET`);
      x += width * size;
    }
  }

  centred(runs: Run[], size: number, centreX: number, top: number): void {
    this.text(runs, size, centreX - this.textWidth(runs, size) / 2, top);
  }

  /** Centred when it fits the width; otherwise from the left and cut off at the right. */
  fitted(runs: Run[], size: number, left: number, width: number, top: number): void {
    const w = this.textWidth(runs, size);
    if (w <= width) return this.text(runs, size, left + (width - w) / 2, top);
    this.ops.push(`q ${num(left)} ${num(top - LINE * size)} ${num(width)} ${num(LINE * size)} re W n`);
    this.text(runs, size, left, top);
    this.ops.push('Q');
  }

  /** A QR matrix as a one-bit image, one sample per module, drawn into the square. */
  qr(matrix: QRCode.BitMatrix, x: number, y: number, side: number): void {
    const { size, data } = matrix;
    const rowBytes = (size + 7) >> 3;
    const hex: string[] = [];
    for (let r = 0; r < size; r++) {
      for (let b = 0; b < rowBytes; b++) {
        let byte = 0;
        for (let bit = 0; bit < 8; bit++) {
          const c = b * 8 + bit;
          // Grey 1 is white: light modules (and the padding) set their bit.
          if (c >= size || !data[r * size + c]) byte |= 0x80 >> bit;
        }
        hex.push(HEX[byte]);
      }
    }
    this.ops.push(
      `q ${num(side)} 0 0 ${num(side)} ${num(x)} ${num(y)} cm BI /W ${size} /H ${size} /BPC 1 /CS /G /F /AHx ID ${hex.join('')}> EI Q`,
    );
  }
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

// ---- the document's resources, made once per document

interface SheetImage {
  ref: PDFRef;
  width: number;
  height: number;
}

interface Resources {
  fonts: FontSet;
  fontKey: Map<PDFFont, string>;
  logo: SheetImage;
  crest: SheetImage;
  watermark: PDFRef;
}

type Prepared = { kind: 'stream'; image: PdfImageData } | { kind: 'png'; bytes: Uint8Array };

// The pictures never change while the app runs: each is read and prepared once.
const prepared = new WeakMap<TokenSheetAssets, Map<string, Promise<Prepared>>>();
const fontFiles = new WeakMap<TokenSheetAssets, Map<boolean, Promise<Uint8Array>>>();

function once<K, T>(cache: Map<K, Promise<T>>, key: K, make: () => Promise<T>): Promise<T> {
  let entry = cache.get(key);
  if (!entry) {
    entry = make();
    cache.set(key, entry);
    // A failed read is tried again next time.
    entry.catch(() => cache.delete(key));
  }
  return entry;
}

function preparedPicture(assets: TokenSheetAssets, which: 'logo' | 'crest'): Promise<Prepared> {
  let cache = prepared.get(assets);
  if (!cache) prepared.set(assets, (cache = new Map()));
  return once(cache, which, async () => {
    const bytes = await assets[which]();
    const image = pngToPdfImage(bytes);
    return image ? { kind: 'stream', image } : { kind: 'png', bytes };
  });
}

function bengaliFontFile(assets: TokenSheetAssets, bold: boolean): Promise<Uint8Array> {
  let cache = fontFiles.get(assets);
  if (!cache) fontFiles.set(assets, (cache = new Map()));
  return once(cache, bold, () => assets.bengaliFont(bold));
}

async function embedPicture(doc: PDFDocument, picture: Prepared): Promise<SheetImage> {
  if (picture.kind === 'png') {
    const image = await doc.embedPng(picture.bytes);
    return { ref: image.ref, width: image.width, height: image.height };
  }
  const { width, height, colorSpace, colors, data } = picture.image;
  const stream = doc.context.stream(data, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: width,
    Height: height,
    ColorSpace: colorSpace,
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: colors, BitsPerComponent: 8, Columns: width },
  });
  return { ref: doc.context.register(stream), width, height };
}

interface SheetTexts {
  bold: string[];
  regular: string[];
}

async function makeResources(doc: PDFDocument, assets: TokenSheetAssets, texts: SheetTexts): Promise<Resources> {
  const [regular, bold, logoPicture, crestPicture] = await Promise.all([
    doc.embedFont(StandardFonts.Helvetica),
    doc.embedFont(StandardFonts.HelveticaBold),
    preparedPicture(assets, 'logo'),
    preparedPicture(assets, 'crest'),
  ]);
  drawableByHelvetica(regular);
  const fonts: FontSet = { regular, bold, bengali: null, bengaliBold: null };
  // Helvetica draws only the Latin-1 range; a font covering Bengali is embedded only when needed.
  const embed = async (isBold: boolean) => {
    doc.registerFontkit(fontkit);
    return doc.embedFont(await bengaliFontFile(assets, isBold), { subset: true });
  };
  [fonts.bengaliBold, fonts.bengali] = await Promise.all([
    texts.bold.some(needsOtherFont) ? embed(true) : null,
    texts.regular.some(needsOtherFont) ? embed(false) : null,
  ]);
  const fontKey = new Map<PDFFont, string>();
  [fonts.regular, fonts.bold, fonts.bengali, fonts.bengaliBold].forEach((font, i) => {
    if (font) fontKey.set(font, FONT_KEYS[i]);
  });
  const [logo, crest] = await Promise.all([embedPicture(doc, logoPicture), embedPicture(doc, crestPicture)]);
  const watermark = doc.context.register(doc.context.obj({ Type: 'ExtGState', ca: 0.08, CA: 0.08 }));
  return { fonts, fontKey, logo, crest, watermark };
}

// ---- building the sheet

export interface SheetHolder {
  hallName: string;
  planName: string;
  room: string;
  studentId: string;
  studentName: string;
}

function checkedTokens(tokens: readonly SheetToken[]): SheetToken[] {
  if (tokens.length === 0) throw new Error('There are no tokens to print');
  return tokens.map((token, i) => {
    const { unique_token, meal_type, meal_date } = token ?? {};
    if (typeof unique_token !== 'string' || typeof meal_date !== 'string' || typeof meal_type !== 'string') {
      throw new Error(`Token ${i + 1} lacks its unique_token, meal_type or meal_date`);
    }
    if (meal_type === '') throw new Error(`Token ${i + 1} has no meal type`);
    return { unique_token, meal_type, meal_date };
  });
}

function studentLine(holder: SheetHolder): string {
  return oneLine(`Student: ${holder.studentName} (ID: ${holder.studentId})`);
}

function mealLine(token: SheetToken): string {
  return oneLine(
    token.meal_type.charAt(0).toUpperCase() + token.meal_type.slice(1) + ', ' + _formatDate(token.meal_date),
  );
}

function fit(image: SheetImage, boxW: number, boxH: number) {
  const scale = Math.min(boxW / image.width, boxH / image.height);
  return { w: image.width * scale, h: image.height * scale };
}

function drawImage(
  content: PageContent,
  key: string,
  image: SheetImage,
  centreX: number,
  top: number,
  boxW: number,
  boxH: number,
) {
  const { w, h } = fit(image, boxW, boxH);
  const y = top - (boxH + h) / 2;
  content.ops.push(`q ${num(w)} 0 0 ${num(h)} ${num(centreX - w / 2)} ${num(y)} cm /${key} Do Q`);
}

/** The first page's header; returns where the table starts. */
function drawHeader(content: PageContent, res: Resources, holder: SheetHolder, top: number): number {
  const centre = PAGE_W / 2;
  drawImage(content, 'Logo', res.logo, centre, top, 180, 120);
  let y = top - 120 - 8;
  content.centred(runsOf(oneLine(holder.hallName), true, res.fonts), 18, centre, y);
  y -= LINE * 18 + 4;
  content.centred(runsOf(studentLine(holder), false, res.fonts), 12, centre, y);
  y -= LINE * 12;
  content.centred(runsOf(oneLine(holder.planName), true, res.fonts), 14, centre, y);
  return y - LINE * 14 - 16;
}

function drawCutLines(content: PageContent, rows: number, top: number): void {
  const right = TABLE_X + COLUMNS * CELL_W;
  const bottom = top - rows * CELL_H;
  const path: string[] = [];
  for (let r = 0; r <= rows; r++)
    path.push(`${num(TABLE_X)} ${num(top - r * CELL_H)} m ${num(right)} ${num(top - r * CELL_H)} l`);
  for (let c = 0; c <= COLUMNS; c++)
    path.push(`${num(TABLE_X + c * CELL_W)} ${num(top)} m ${num(TABLE_X + c * CELL_W)} ${num(bottom)} l`);
  content.ops.push(`q 0.5 w [3 3] 0 d ${GREY_CUT} G ${path.join(' ')} S Q`);
}

interface CellTexts {
  idChars: Run[][];
  meal: Run[];
  room: Run[];
}

function drawCell(content: PageContent, cell: CellTexts, matrix: QRCode.BitMatrix, left: number, top: number): void {
  const innerLeft = left + CELL_PAD;
  const innerTop = top - CELL_PAD;
  const innerH = CELL_H - 2 * CELL_PAD;

  // The student ID down the strip, one character a line.
  const stripX = innerLeft + STRIP_W;
  content.ops.push(
    `q 0.5 w ${GREY_STRIP} G ${num(stripX)} ${num(innerTop)} m ${num(stripX)} ${num(innerTop - innerH)} l S Q`,
  );
  const charLine = LINE * 9 + 2;
  let y = innerTop - (innerH - cell.idChars.length * charLine) / 2;
  for (const runs of cell.idChars) {
    content.centred(runs, 9, innerLeft + STRIP_W / 2, y - 1);
    y -= charLine;
  }

  // The QR in its frame, the meal and day, the room and hall, centred in the rest.
  const restLeft = stripX + STRIP_GAP;
  const restW = left + CELL_W - CELL_PAD - restLeft;
  const centre = restLeft + restW / 2;
  const columnH = QR_BOX + 4 + LINE * 8.5 + 2 + LINE * 7.5;
  y = innerTop - (innerH - columnH) / 2;
  const boxLeft = centre - QR_BOX / 2;
  content.ops.push(
    `q 0.6 w ${GREY_FRAME} G ${num(boxLeft + 0.3)} ${num(y - QR_BOX + 0.3)} ${num(QR_BOX - 0.6)} ${num(QR_BOX - 0.6)} re S Q`,
  );
  content.qr(matrix, boxLeft + QR_PAD, y - QR_BOX + QR_PAD, QR_BOX - 2 * QR_PAD);
  y -= QR_BOX + 4;
  content.centred(cell.meal, 8.5, centre, y);
  y -= LINE * 8.5 + 2;
  content.fitted(cell.room, 7.5, restLeft, restW, y);
}

function finishPage(doc: PDFDocument, page: PDFPage, res: Resources, content: PageContent): void {
  const node = page.node;
  for (const [font, key] of res.fontKey) node.setFontDictionary(PDFName.of(key), font.ref);
  node.setXObject(PDFName.of('Crest'), res.crest.ref);
  node.setXObject(PDFName.of('Logo'), res.logo.ref);
  node.setExtGState(PDFName.of('Wm'), res.watermark);
  node.set(PDFName.of('Contents'), doc.context.register(doc.context.flateStream(content.ops.join('\n'))));
}

/** The sheet for one holder's tokens, with pictures and fonts from `assets`. */
export async function buildTokenSheet(
  holder: SheetHolder,
  tokenList: readonly SheetToken[],
  assets: TokenSheetAssets,
): Promise<Uint8Array> {
  const tokens = checkedTokens(tokenList);
  const doc = await PDFDocument.create();
  const acronym = _getHallAcronym(holder.hallName);
  const roomText = oneLine(`R#${holder.room}, ${acronym}`);
  const idText = oneLine(holder.studentId);
  const meals = tokens.map(mealLine);
  const res = await makeResources(doc, assets, {
    bold: [holder.hallName, holder.planName, idText, ...meals].map(oneLine),
    regular: [studentLine(holder), roomText],
  });

  const idChars = Array.from(idText).map((ch) => runsOf(ch, true, res.fonts));
  const room = runsOf(roomText, false, res.fonts);
  const glyphs = new Glyphs();
  for (let start = 0; start < tokens.length; start += PER_PAGE) {
    const pageTokens = tokens.slice(start, start + PER_PAGE);
    const matrices = pageTokens.map((t) => QRCode.create(t.unique_token, { errorCorrectionLevel: 'Q' }).modules);
    const page = doc.addPage([PAGE_W, PAGE_H]);
    const content = new PageContent(res.fontKey, glyphs);
    content.ops.push('q /Wm gs');
    drawImage(content, 'Crest', res.crest, PAGE_W / 2, (PAGE_H + 350) / 2, 350, 350);
    content.ops.push('Q');
    let top = PAGE_H - MARGIN;
    if (start === 0) top = drawHeader(content, res, holder, top);
    const rows = Math.ceil(pageTokens.length / COLUMNS);
    pageTokens.forEach((token, i) => {
      const cell = { idChars, meal: runsOf(meals[start + i], true, res.fonts), room };
      drawCell(content, cell, matrices[i], TABLE_X + (i % COLUMNS) * CELL_W, top - Math.floor(i / COLUMNS) * CELL_H);
    });
    drawCutLines(content, rows, top);
    finishPage(doc, page, res, content);
  }
  return doc.save();
}

let assetSource: TokenSheetAssets | null = null;

/** Scripts and tests that run outside the app give the sheet their own pictures and fonts. */
export function setTokenSheetAssets(assets: TokenSheetAssets | null): void {
  assetSource = assets;
}

function sheetAssets(): TokenSheetAssets {
  if (!assetSource) {
    // The app's files are reached only on first use, so that a script outside the app can set
    // its own source before.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app: typeof import('./token_pdf_assets') = require('./token_pdf_assets');
    assetSource = app.appSheetAssets;
  }
  return assetSource;
}

/** The printable token sheet: pages of 20 tokens, each with its QR code, meal, day, room and hall. */
export async function generateTokensPdf(
  hallName: string,
  planName: string,
  room: string,
  studentId: string,
  studentName: string,
  tokens: readonly SheetToken[],
): Promise<Uint8Array> {
  return buildTokenSheet({ hallName, planName, room, studentId, studentName }, tokens, sheetAssets());
}
