import { readFileSync } from 'fs';

import { BENGALI_RANGE, rangeCovers } from '../platform/scriptFontsRange';
import { bn } from './bn';
import { localDigits } from './digits';
import { countdownParts, formatDate, formatDuration, formatMinutesSeconds, formatNumber, formatPaisa } from './format';
import type { Plural } from './types';

// The two weights the web build bundles (platform/scriptFonts.ts): the regular for texts, the bold for
// titles and buttons.
const FACES = {
  regular: require.resolve('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  bold: require.resolve('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf'),
};

/** The code points a TrueType/OpenType font maps to a glyph, read from its format 4 and 12 cmap subtables. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, mapped);
    else if (format === 12) readFormat12(font, at, mapped);
  }
  return mapped;
}

function readFormat4(font: Buffer, at: number, mapped: Set<number>) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(offsets + 2 * s);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
      else {
        const raw = font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (cp - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.add(cp);
    }
  }
}

function readFormat12(font: Buffer, at: number, mapped: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let cp = start; cp <= end; cp++) if (firstGlyph + (cp - start) !== 0) mapped.add(cp);
  }
}

/** Everything the app writes in Bengali beyond the catalogue: digits, grouped money, month, weekday and period names, countdowns. */
function bengaliFormats(): string[] {
  const texts = [localDigits('0123456789', 'bn'), formatPaisa(123456789, 'bn'), formatNumber(-12345.5, 'bn', 1)];
  for (let month = 0; month < 12; month++) {
    texts.push(formatDate(new Date(2021, month, 15, 9, 5, 9), 'd MMMM MMM yyyy, hh:mm:ss a', 'bn'));
  }
  for (let day = 3; day < 10; day++) {
    texts.push(formatDate(new Date(2021, 0, day, 15, 30), 'EEEE EEE, h:mm a', 'bn'));
  }
  for (const ms of [0, 59_000, 3_599_000, 86_399_000, 3 * 86_400_000 + 3_661_000]) {
    texts.push(formatDuration(ms, 'bn'), formatMinutesSeconds(ms, 'bn'), countdownParts(ms, 'bn').join(':'));
  }
  return texts;
}

const catalogueTexts = Object.values(bn).flatMap((entry: string | Plural) =>
  typeof entry === 'string' ? [entry] : [entry.one, entry.other],
);
const codePointsOf = (texts: string[]) => [...new Set(texts.join(''))].map((c) => c.codePointAt(0)!);
const hex = (cp: number) => 'U+' + cp.toString(16).toUpperCase().padStart(4, '0');
const BENGALI_BLOCK = (cp: number) => cp >= 0x0980 && cp <= 0x09ff;

// On the web the face's unicode-range sends exactly these characters to it; Latin letters, digits,
// punctuation, symbols and emoji stay with the system's fonts. On Android the system draws all of it.
describe.each([
  ['the Bengali catalogue', catalogueTexts],
  ['the Bengali formats', bengaliFormats()],
])('%s', (_name, texts) => {
  const used = codePointsOf(texts);

  it('writes in the Bengali script (so the checks below have something to check)', () => {
    expect(used.some(BENGALI_BLOCK)).toBe(true);
  });

  it('sends every Bengali letter, digit and sign it uses to the bundled face', () => {
    expect(used.filter((cp) => BENGALI_BLOCK(cp) && !rangeCovers(BENGALI_RANGE, cp)).map(hex)).toEqual([]);
  });

  it.each(Object.entries(FACES))('finds a glyph in the %s face for every character sent to it', (_weight, file) => {
    const cmap = mappedCodePoints(readFileSync(file));
    const sentToFace = used.filter((cp) => rangeCovers(BENGALI_RANGE, cp));
    expect(sentToFace.filter((cp) => !cmap.has(cp)).map(hex)).toEqual([]);
  });
});

describe('the cmap reader', () => {
  const regular = mappedCodePoints(readFileSync(FACES.regular));

  it.each([
    ['অ', true],
    ['৳', true],
    ['০', true],
    ['।', true],
    ['\u25cc', true],
    // unassigned in the Bengali block, and letters of scripts the face is not made for
    ['\u0984', false],
    ['अ', false],
    ['Ж', false],
  ])('%p is mapped: %p', (char, mapped) => {
    expect(regular.has(char.codePointAt(0)!)).toBe(mapped);
  });
});
