// Money is counted in whole paisa (1/100 taka); taka appear only where an amount is read or shown.

/** An amount in taka to the nearest paisa. */
export function toPaisa(taka: number): number {
  return Math.round(taka * 100);
}

/** Paisa as a taka number, for replies whose member is a JSON number. */
export function fromPaisa(paisa: number): number {
  return paisa / 100;
}

/** Paisa as taka with exactly two decimals, e.g. "475.87". */
export function takaText(paisa: number): string {
  const abs = Math.abs(paisa);
  return `${paisa < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A decimal number as the hall server writes one: "45.50", "-3", ".5", "1e3". */
export const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * `percentage` % of an amount, rounded half up to the paisa; a text that is no decimal gives 0.
 * A plain decimal is worked out exactly in integers, so 4.35 % of ৳110.00 is ৳4.79, not the ৳4.78
 * that floating point gives.
 */
export function percentOfPaisa(paisa: number, percentage: string): number {
  const text = percentage.trim();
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
