// The token sheet benchmark: what the platform's print service is handed (our sheet's HTML: the time
// to build it and its bytes) against the baseline sheet (a PDF built with pdf-lib and PNG QR codes),
// on the same tokens in the same process. Prints a table of medians; writes our sheet with --out FILE.
// Usage (from app/): npm run bench:token-sheet -- [--tokens 120] [--runs 9] [--out sheet.html]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { dataUrl, generateTokensPdf, setTokenSheetAssets, type SheetToken } from '../src/utils/helpers/token_pdf';

const app = fileURLToPath(new URL('..', import.meta.url));
const baselineFile = fileURLToPath(new URL('../../../shared/bench/token-sheet-baseline.mjs', import.meta.url));

/**
 * Looks up `--name` in the arguments and takes the word after it. Index 0 of argv is the Node
 * executable and a missing option gives -1, so `at > 0` covers both; an option with nothing after
 * it also gets the fallback.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const tokenCount = Number(option('tokens', '120'));
/**
 * At least seven runs go into each median: `--runs 3` still makes 7.
 */
const runs = Math.max(7, Number(option('runs', '9')));
const out = option('out', '');

// As in the app: the pictures are read once and kept; the web adds its font rules, Android none.
setTokenSheetAssets({
  pictures: async () => ({
    logo: dataUrl(readFileSync(`${app}assets/icons/logo.png`), 'image/png'),
    crest: dataUrl(readFileSync(`${app}assets/icons/velmora.png`), 'image/png'),
  }),
  fontCss: () => '',
});

type Sheet = (tokens: SheetToken[]) => Promise<Uint8Array | string>;

/**
 * The shape expected of the baseline module, which is loaded by path at run time; the cast in
 * `main` is not checked, so keep this in step with that module.
 */
interface Baseline {
  sampleTokens(n: number): SheetToken[];
  baselineSheet: Sheet;
}

/**
 * Both variants pass the same plan, numbers and tokens; only the two names change script, so a
 * difference in time or size comes from the Bengali text.
 */
const english: Sheet = (tokens) =>
  generateTokensPdf('Shah Paran Hall', 'Regular Dining Plan', '1101', '2019331001', 'Rahim Uddin', tokens);
const bengali: Sheet = (tokens) =>
  generateTokensPdf('শাহ পরাণ হল', 'Regular Dining Plan', '1101', '2019331001', 'রহিম উদ্দিন', tokens);

const sizeOf = (document: Uint8Array | string) =>
  typeof document === 'string' ? Buffer.byteLength(document, 'utf8') : document.length;

async function timed(sheet: Sheet, tokens: SheetToken[]): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const document = await sheet(tokens);
  return { ms: performance.now() - start, bytes: sizeOf(document) };
}

/**
 * Sorts a copy, as `sort` would reorder the caller's array, and by number, as the default order
 * compares text. Nine values give index 4; eight give the mean of indexes 3 and 4.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const { sampleTokens, baselineSheet } = (await import(pathToFileURL(baselineFile).href)) as Baseline;
  const tokens = sampleTokens(tokenCount);

  // The first sheet of a fresh process also reads the pictures and warms the code up.
  const firstOurs = await timed(english, tokens);
  const firstBaseline = await timed(baselineSheet, tokens);
  const firstBengali = await timed(bengali, tokens);

  const times: Record<'ours' | 'baseline' | 'bengali', number[]> = { ours: [], baseline: [], bengali: [] };
  const bytes = { ours: firstOurs.bytes, baseline: firstBaseline.bytes, bengali: firstBengali.bytes };
  for (let r = 0; r < runs; r++) {
    // Taking turns spreads any slowdown of the machine over both.
    for (const [name, sheet] of [
      ['ours', english],
      ['baseline', baselineSheet],
      ['bengali', bengali],
    ] as const) {
      const result = await timed(sheet, tokens);
      times[name].push(result.ms);
      bytes[name] = result.bytes;
    }
  }

  const ours = median(times.ours);
  const base = median(times.baseline);
  const rows = [
    ['sheet', 'median ms', 'first ms', 'bytes'],
    ['generateTokensPdf (HTML)', ours.toFixed(1), firstOurs.ms.toFixed(1), String(bytes.ours)],
    ['baseline (pdf-lib PDF)', base.toFixed(1), firstBaseline.ms.toFixed(1), String(bytes.baseline)],
    [
      'ratio',
      (ours / base).toFixed(3),
      (firstOurs.ms / firstBaseline.ms).toFixed(3),
      (bytes.ours / bytes.baseline).toFixed(3),
    ],
    ['Bengali names (HTML)', median(times.bengali).toFixed(1), firstBengali.ms.toFixed(1), String(bytes.bengali)],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  console.log(`token sheet: ${tokenCount} tokens, median of ${runs} runs each`);
  for (const row of rows)
    console.log(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  console.log(
    'Our figures are what the print service is handed; it lays the HTML out into the PDF itself ' +
      '(Android: the system web view; web: the browser).',
  );
  const timeGoal = ours / base <= 0.2 ? 'met' : 'NOT met';
  const sizeGoal = bytes.ours / bytes.baseline <= 0.6 ? 'met' : 'NOT met';
  console.log(`goals: time ≤ 0.2× ${timeGoal}, bytes ≤ 0.6× ${sizeGoal}`);

  if (out) writeFileSync(out, await english(tokens));
  if (out) writeFileSync(out.replace(/\.html$/, '') + '-bengali.html', await bengali(tokens));
}

void main();
