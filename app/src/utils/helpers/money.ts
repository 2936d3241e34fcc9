// Whole-paisa arithmetic: amounts arrive in taka, are worked out in
// paisa, and appear in taka with two decimals only when shown or sent.
import { formatPaisa, paisaText } from '../../i18n/format';
import type { Language } from '../../i18n/types';
import { parseDecimal, textOf } from './reply';

/** An amount in taka to the nearest paisa. */
export const toPaisa = (taka: number): number => Math.round(taka * 100);
export const fromPaisa = (paisa: number): number => paisa / 100;

/** An amount in taka as a reply gives it (a number or its text, paisa included) in whole paisa; the default when it is none. */
export function readPaisa(value: unknown, fallbackPaisa: number): number {
  const taka = parseDecimal(value, Number.NaN);
  return Number.isFinite(taka) ? toPaisa(taka) : fallbackPaisa;
}

/** Taka as written beside "৳" where whole amounts show bare: 50 reads "50", 20.5 reads "20.50" (Bengali: "৫০", "২০.৫০"). */
export function takaText(taka: number, language?: Language): string {
  return paisaText(toPaisa(taka), language);
}

/** "৳" + the amount with two decimals, rounded to the paisa first so that 0.005 steps never show ("৳১,২৫০.৫০" in Bengali). */
export function formatTaka(taka: number, language?: Language): string {
  return formatPaisa(toPaisa(taka), language);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * `percentage` % of an amount, rounded half up to the paisa, as the hall server rounds it; a value
 * that is no decimal gives 0. A plain decimal is worked out exactly in integers (4.35 % of ৳110.00
 * is ৳4.79, where floating point gives ৳4.78).
 */
export function percentOfPaisa(paisa: number, percentage: unknown): number {
  const text = textOf(percentage).trim();
  if (!DECIMAL.test(text)) return 0;
  const m = PLAIN_DECIMAL.exec(text);
  if (m) {
    const fraction = m[3] ?? '';
    const product = Math.abs(paisa) * Number((m[2] || '0') + fraction);
    const denominator = 100 * 10 ** fraction.length;
    if (Number.isSafeInteger(product) && Number.isSafeInteger(denominator)) {
      const whole = Math.floor(product / denominator);
      const rounded = 2 * (product - whole * denominator) >= denominator ? whole + 1 : whole;
      return rounded !== 0 && (m[1] === '-') !== paisa < 0 ? -rounded : rounded;
    }
  }
  return Math.floor((paisa * Number(text)) / 100 + 0.5);
}
