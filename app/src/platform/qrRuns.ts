import QRCode from 'qrcode';

/** A run of dark modules in one row of a QR code: `length` modules from column `from`. */
export interface QrRun {
  row: number;
  from: number;
  length: number;
}

/**
 * The QR code of exactly `text` in the smallest version that holds it at `level`: its width in
 * modules and its dark modules as runs, row by row, left to right.
 */
export function qrRuns(text: string, level: 'L' | 'M' | 'Q' | 'H'): { size: number; runs: QrRun[] } {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: level }).modules;
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size;) {
      if (!data[row * size + col]) {
        col++;
        continue;
      }
      const from = col;
      while (col < size && data[row * size + col]) col++;
      runs.push({ row, from, length: col - from });
    }
  }
  return { size, runs };
}
