// A PNG made ready to be drawn on a PDF page: its pixels as a Flate stream with PNG predictors,
// which PDF readers undo themselves. Transparency is laid over white, as it shows on paper.
import { decodePDFRawStream, PDFContext } from './pdfLib';

export interface PdfImageData {
  width: number;
  height: number;
  colorSpace: 'DeviceRGB' | 'DeviceGray';
  /** the colour components per pixel: 3 or 1 */
  colors: number;
  /** zlib data of the filtered rows, exactly as a PNG holds it */
  data: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

interface PngChunks {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlaced: boolean;
  idat: Uint8Array;
}

function readChunks(png: Uint8Array): PngChunks {
  if (png.length < 8 || SIGNATURE.some((b, i) => png[i] !== b)) throw new Error('Not a PNG image');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const parts: Uint8Array[] = [];
  let header: Omit<PngChunks, 'idat'> | null = null;
  for (let at = 8; at + 8 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(png[at + 4], png[at + 5], png[at + 6], png[at + 7]);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: view.getUint32(at + 8),
        height: view.getUint32(at + 12),
        bitDepth: body[8],
        colorType: body[9],
        interlaced: body[12] !== 0,
      };
    } else if (type === 'IDAT') {
      parts.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  if (!header || parts.length === 0) throw new Error('Damaged PNG image');
  const idat = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((offset, p) => (idat.set(p, offset), offset + p.length), 0);
  return { ...header, idat };
}

function inflate(data: Uint8Array): Uint8Array {
  const context = PDFContext.create();
  return decodePDFRawStream(context.stream(data, { Filter: 'FlateDecode' })).decode();
}

function deflate(data: Uint8Array): Uint8Array {
  return PDFContext.create().flateStream(data).getContents();
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predicted(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error('Damaged PNG image');
  }
}

/**
 * The pixels of an 8-bit image with alpha (`bpp` 4: RGBA, 2: grey and alpha) laid over white,
 * filtered again row by row with the filter the PNG chose for that row.
 */
function flattenOnWhite(rows: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const inStride = width * bpp;
  const colors = bpp - 1;
  const outStride = width * colors;
  const raw = new Uint8Array(inStride * 2); // this row and the one above, unfiltered
  const flat = new Uint8Array(outStride * 2);
  const out = new Uint8Array((outStride + 1) * height);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (inStride + 1)];
    const src = y * (inStride + 1) + 1;
    const cur = (y & 1) * inStride;
    const prev = ((y + 1) & 1) * inStride;
    for (let i = 0; i < inStride; i++) {
      const a = i >= bpp ? raw[cur + i - bpp] : 0;
      const b = y > 0 ? raw[prev + i] : 0;
      const c = y > 0 && i >= bpp ? raw[prev + i - bpp] : 0;
      raw[cur + i] = (rows[src + i] + predicted(filter, a, b, c)) & 255;
    }
    const fCur = (y & 1) * outStride;
    const fPrev = ((y + 1) & 1) * outStride;
    for (let x = 0; x < width; x++) {
      const alpha = raw[cur + x * bpp + colors];
      for (let k = 0; k < colors; k++) {
        const value = raw[cur + x * bpp + k];
        flat[fCur + x * colors + k] = ((value * alpha + 255 * (255 - alpha) + 127) / 255) | 0;
      }
    }
    const dst = y * (outStride + 1);
    out[dst] = filter;
    for (let i = 0; i < outStride; i++) {
      const a = i >= colors ? flat[fCur + i - colors] : 0;
      const b = y > 0 ? flat[fPrev + i] : 0;
      const c = y > 0 && i >= colors ? flat[fPrev + i - colors] : 0;
      out[dst + 1 + i] = (flat[fCur + i] - predicted(filter, a, b, c)) & 255;
    }
  }
  return out;
}

/**
 * An 8-bit, non-interlaced PNG (grey or RGB, with or without alpha) as PDF image data; null for
 * any other kind, which the caller embeds the slow way. Without alpha the PNG's own zlib data is
 * used as it is.
 */
export function pngToPdfImage(png: Uint8Array): PdfImageData | null {
  const { width, height, bitDepth, colorType, interlaced, idat } = readChunks(png);
  if (bitDepth !== 8 || interlaced) return null;
  const colorSpace = colorType === 0 || colorType === 4 ? 'DeviceGray' : 'DeviceRGB';
  const colors = colorSpace === 'DeviceGray' ? 1 : 3;
  if (colorType === 0 || colorType === 2) return { width, height, colorSpace, colors, data: idat };
  if (colorType !== 4 && colorType !== 6) return null;
  const rows = inflate(idat);
  if (rows.length < (width * (colors + 1) + 1) * height) throw new Error('Damaged PNG image');
  return { width, height, colorSpace, colors, data: deflate(flattenOnWhite(rows, width, height, colors + 1)) };
}
