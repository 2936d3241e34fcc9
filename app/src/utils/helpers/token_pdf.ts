// The token sheet as one HTML document of A4 pages. The platform's print service turns it into the
// PDF (Android renders it with the system's text shaping; the browser prints it), so no PDF writer
// or font shaper ships with the app. Everything here is a pure function of its arguments.

// The catalogue's pure parts only: the sheet is also built by scripts outside the app.
import { formatDateParts } from '../../i18n/format';
import { getLanguage } from '../../i18n/state';
import { t } from '../../i18n/translate';
import { qrRuns } from '../../platform/qrRuns';

/** A token as the sheet prints it (the token record of the token list). */
export interface SheetToken {
  unique_token: string;
  meal_type: string;
  meal_date: string;
  /** "used" or "refunded" for a token that can no longer be eaten; any other value for one that can */
  status?: string;
}

export interface SheetHolder {
  hallName: string;
  planName: string;
  room: string;
  studentId: string;
  studentName: string;
}

/** The sheet's two pictures, as data URLs (the document loads nothing from outside). */
export interface SheetPictures {
  logo: string;
  crest: string;
}

export interface SheetOptions {
  /** `@font-face` rules for texts the platform's own fonts may lack (the web's Bengali face) */
  fontCss?: string;
}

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
  const parts = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  return `${formatDateParts(parts, 'dd')} - ${formatDateParts(parts, 'MMM')} - ${formatDateParts(parts, 'yy')}`;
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

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as HTML character data or an attribute value: markup in it is shown, never run. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

export const TOKENS_PER_PAGE = 20;
export const COLUMNS = 4;

/** The tokens in order, cut into pages of 20; the last page holds the rest. */
export function sheetPages<T>(tokens: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < tokens.length; start += TOKENS_PER_PAGE) {
    pages.push(tokens.slice(start, start + TOKENS_PER_PAGE));
  }
  return pages;
}

// ---- the cell, in points

const CELL_W = 140;
const CELL_H = 115;
const CELL_PAD = 6;
const STRIP_W = 16;
const STRIP_HEIGHT = CELL_H - 2 * CELL_PAD;
const ID_SIZE = 9;
const ID_MIN_SIZE = 5;
/** A character line of the strip: the glyph line (0.9 of the size, digits have no descenders) and 1 point above and below. */
const ID_LINE = 0.9;
const idLineHeight = (size: number) => ID_LINE * size + 2;

export interface IdStrip {
  /** one line each, top to bottom */
  lines: string[];
  /** points */
  fontSize: number;
}

/**
 * The student ID down the strip, one character a line at 9 points. An ID too long for the strip at
 * 9 points is set smaller, down to 5 points; one too long even then keeps its first characters and
 * ends with "…", so that the column never runs out of its cell.
 */
export function idStrip(studentId: string): IdStrip {
  const chars = Array.from(studentId.replace(/\s/g, ''));
  if (chars.length * idLineHeight(ID_SIZE) <= STRIP_HEIGHT) return { lines: chars, fontSize: ID_SIZE };
  const fitting = Math.floor(((STRIP_HEIGHT / chars.length - 2) / ID_LINE) * 4) / 4;
  if (fitting >= ID_MIN_SIZE) return { lines: chars, fontSize: fitting };
  const room = Math.floor(STRIP_HEIGHT / idLineHeight(ID_MIN_SIZE));
  return { lines: [...chars.slice(0, room - 1), '…'], fontSize: ID_MIN_SIZE };
}

/**
 * The QR code of exactly `text` at error-correction level Q in the smallest version that holds it:
 * an SVG, one unit a module, dark modules on white and no gaps between them. Each run of dark
 * modules in a row is one stretch of a 1-unit-wide line through the row's middle, which keeps the
 * document small (a sheet holds hundreds of codes).
 */
export function qrSvg(text: string): string {
  const { size, runs } = qrRuns(text, 'Q');
  let path = '';
  let row = -1;
  let end = 0; // where the row's last run ended
  for (const run of runs) {
    path += run.row !== row ? `M${run.from} ${run.row}.5h${run.length}` : `m${run.from - end} 0h${run.length}`;
    row = run.row;
    end = run.from + run.length;
  }
  return (
    `<svg class="qr-code" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges" aria-hidden="true">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" stroke="#000" stroke-width="1"/></svg>`
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes as a data URL of the given type. */
export function dataUrl(bytes: Uint8Array, mimeType: string): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out.push(
      BASE64[n >> 18],
      BASE64[(n >> 12) & 63],
      i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=',
      i + 2 < bytes.length ? BASE64[n & 63] : '=',
    );
  }
  return `data:${mimeType};base64,${out.join('')}`;
}

function checkedTokens(tokens: readonly SheetToken[]): SheetToken[] {
  if (tokens.length === 0) throw new Error('There are no tokens to print');
  return tokens.map((token, i) => {
    const { unique_token, meal_type, meal_date, status } = token ?? {};
    if (typeof unique_token !== 'string' || typeof meal_date !== 'string' || typeof meal_type !== 'string') {
      throw new Error(`Token ${i + 1} lacks its unique_token, meal_type or meal_date`);
    }
    if (meal_type === '') throw new Error(`Token ${i + 1} has no meal type`);
    return { unique_token, meal_type, meal_date, status: typeof status === 'string' ? status : '' };
  });
}

/** What a token that can no longer be eaten is marked with in place of its QR code; null for one that can. */
export function spentMark(token: SheetToken): 'USED' | 'REFUNDED' | null {
  const status = (token.status ?? '').trim().toLowerCase();
  return status === 'used' ? 'USED' : status === 'refunded' ? 'REFUNDED' : null;
}

/** A data URL of an image; anything else would let the document load from outside. */
function checkedPicture(url: string, which: string): string {
  if (!/^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/]*={0,2}$/.test(url)) {
    throw new Error(`The ${which} is not a PNG, JPEG or WebP data URL`);
  }
  return url;
}

/** Every line the sheet writes is one line: other white space prints as a space. */
function oneLine(text: string): string {
  return escapeHtml(text.replace(/\s/g, ' '));
}

export function mealLine(token: SheetToken): string {
  return token.meal_type.charAt(0).toUpperCase() + token.meal_type.slice(1) + ', ' + _formatDate(token.meal_date);
}

export function roomLine(room: string, hallName: string): string {
  return t('dining.sheetRoom', { room, hall: _getHallAcronym(hallName) });
}

// Page boxes are a little under A4 (595.28 × 841.89 points) so that rounding never spills a page
// onto a blank one, and so that Android's 595 × 842 point paper holds them too.
const STYLE = `
@page{size:A4;margin:0}
*{box-sizing:border-box;margin:0;padding:0}
html,body{background:#fff;color:#000}
body{font-family:Helvetica,Arial,sans-serif}
.page{position:relative;width:595pt;height:841pt;padding:16pt;overflow:hidden;break-after:page;page-break-after:always}
.page:last-child{break-after:auto;page-break-after:auto}
.watermark{position:absolute;left:122.5pt;top:245.5pt;width:350pt;height:350pt;opacity:.08}
.header{position:relative;text-align:center;white-space:nowrap;overflow:hidden}
.logo{display:block;width:180pt;height:120pt;margin:0 auto 8pt;object-fit:contain}
.hall{font-weight:bold;font-size:18pt;line-height:1.15;margin-bottom:4pt}
.student{font-size:12pt;line-height:1.15}
.plan{font-weight:bold;font-size:14pt;line-height:1.15;margin-bottom:16pt}
.table{position:relative;width:${COLUMNS * CELL_W}pt;margin:0 auto;display:grid;grid-template-columns:repeat(${COLUMNS},${CELL_W}pt);grid-auto-rows:${CELL_H}pt}
.cuts{position:absolute;left:0;top:0;overflow:visible}
.cell{display:flex;padding:${CELL_PAD}pt;overflow:hidden}
.id{flex:none;width:${STRIP_W}pt;border-right:.5pt solid #E0E0E0;display:flex;flex-direction:column;justify-content:center;align-items:center;font-weight:bold;overflow:hidden}
.id span{display:block;margin:1pt 0;line-height:${ID_LINE}}
.rest{flex:1;min-width:0;margin-left:4pt;display:flex;flex-direction:column;justify-content:center;align-items:center}
.qr{flex:none;width:75pt;height:75pt;padding:2.4pt;border:.6pt solid #BDBDBD;background:#fff}
.qr-code{display:block;width:100%;height:100%}
.spent .qr{display:flex;align-items:center;justify-content:center;border-style:dashed}
.mark{font-weight:bold;font-size:10pt;letter-spacing:.5pt;color:#616161}
.spent .meal,.spent .room{color:#616161}
.meal,.room{width:100%;text-align:center;white-space:nowrap;overflow:hidden;line-height:1.15}
.meal{margin-top:4pt;font-weight:bold;font-size:8.5pt}
.room{margin-top:2pt;font-size:7.5pt}
`
  .trim()
  .replace(/\n/g, '');

// Nothing in the document runs or loads from elsewhere, whatever its texts hold.
const POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src 'self' data:";

function cutLines(rows: number): string {
  const width = COLUMNS * CELL_W;
  const height = rows * CELL_H;
  let d = '';
  for (let r = 0; r <= rows; r++) d += `M0 ${r * CELL_H}H${width}`;
  for (let c = 0; c <= COLUMNS; c++) d += `M${c * CELL_W} 0V${height}`;
  return (
    `<svg class="cuts" width="${width}pt" height="${height}pt" viewBox="0 0 ${width} ${height}" aria-hidden="true">` +
    `<path d="${d}" fill="none" stroke="#9E9E9E" stroke-width="0.5" stroke-dasharray="3 3"/></svg>`
  );
}

/**
 * The printable token sheet: A4 pages of 20 tokens in rows of four cut-out cells (dashed cutting
 * lines), the crest as a faint watermark behind every page, the logo, hall, student and plan on
 * the first page, and in each cell the student ID down a strip, the token's QR code (a used or
 * refunded token is marked so instead), the meal and day, the room and the hall's acronym. Every
 * text from the server is escaped.
 */
export function tokenSheetHtml(
  holder: SheetHolder,
  tokenList: readonly SheetToken[],
  pictures: SheetPictures,
  options: SheetOptions = {},
): string {
  const tokens = checkedTokens(tokenList);
  const logo = checkedPicture(pictures.logo, 'logo');
  const crest = checkedPicture(pictures.crest, 'crest');
  const strip = idStrip(holder.studentId);
  const stripHtml =
    `<div class="id" style="font-size:${strip.fontSize}pt">` +
    strip.lines.map((ch) => `<span>${escapeHtml(ch)}</span>`).join('') +
    '</div>';
  const room = `<div class="room">${oneLine(roomLine(holder.room, holder.hallName))}</div>`;
  const header =
    '<div class="header">' +
    `<img class="logo" src="${logo}" alt="">` +
    `<div class="hall">${oneLine(holder.hallName)}</div>` +
    `<div class="student">${oneLine(t('dining.sheetStudent', { name: holder.studentName, id: holder.studentId }))}</div>` +
    `<div class="plan">${oneLine(holder.planName)}</div>` +
    '</div>';

  const pages = sheetPages(tokens).map((pageTokens, p) => {
    const cells = pageTokens.map((token) => {
      // A used or refunded token is printed to show it went, without a code that could be scanned.
      const mark = spentMark(token);
      return (
        `<div class="${mark ? 'cell spent' : 'cell'}">` +
        stripHtml +
        '<div class="rest">' +
        (mark
          ? `<div class="qr"><span class="mark">${t(mark === 'USED' ? 'dining.badgeUsed' : 'dining.badgeRefunded')}</span></div>`
          : `<div class="qr">${qrSvg(token.unique_token)}</div>`) +
        `<div class="meal">${oneLine(mealLine(token))}</div>` +
        room +
        '</div></div>'
      );
    });
    return (
      '<section class="page">' +
      '<svg class="watermark" viewBox="0 0 350 350" aria-hidden="true"><use href="#crest"/></svg>' +
      (p === 0 ? header : '') +
      `<div class="table">${cells.join('')}${cutLines(Math.ceil(pageTokens.length / COLUMNS))}</div>` +
      '</section>'
    );
  });

  return (
    `<!DOCTYPE html><html lang="${getLanguage()}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<title>Document</title>' +
    `<style>${options.fontCss ?? ''}${STYLE}</style></head><body>` +
    // The crest is written once and drawn on every page.
    '<svg width="0" height="0" style="position:absolute" aria-hidden="true"><defs>' +
    `<image id="crest" href="${crest}" width="350" height="350" preserveAspectRatio="xMidYMid meet"/>` +
    '</defs></svg>' +
    pages.join('') +
    '</body></html>'
  );
}

/** Where the sheet's pictures and extra fonts come from. */
export interface TokenSheetAssets {
  pictures(): Promise<SheetPictures>;
  fontCss(): string;
}

let assetSource: TokenSheetAssets | null = null;

/** Scripts and tests that run outside the app give the sheet their own pictures. */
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

/**
 * The token sheet as the HTML document that the print service prints as the PDF: pages of 20
 * tokens, each with its QR code, meal, day, room and hall.
 */
export async function generateTokensPdf(
  hallName: string,
  planName: string,
  room: string,
  studentId: string,
  studentName: string,
  tokens: readonly SheetToken[],
): Promise<string> {
  const assets = sheetAssets();
  const pictures = await assets.pictures();
  return tokenSheetHtml({ hallName, planName, room, studentId, studentName }, tokens, pictures, {
    fontCss: assets.fontCss(),
  });
}
