// Amounts where they stand alone as a figure to read at once (the dashboard's glance, the profile's
// hall due): the money helpers' text with the thousands grouped.
import { formatTaka, fromPaisa, readPaisa } from '../../utils/helpers/money';
import { textOf } from '../../utils/helpers/reply';

const ENGLISH_TAKA = /^৳(-?)(\d+)(\.\d+)$/;

/**
 * "৳" + the amount with two decimals and its thousands grouped: 1250.5 reads "৳1,250.50". The
 * Bengali text of `formatTaka` is grouped already (lakh style) and is left as it is.
 */
export function groupedTaka(taka: number): string {
  const text = formatTaka(taka);
  const m = ENGLISH_TAKA.exec(text);
  return m ? `৳${m[1]}${m[2].replace(/\B(?=(\d{3})+$)/g, ',')}${m[3]}` : text;
}

/**
 * An amount as a reply gives it (a number or its text): grouped with two decimals; "৳0.00" when it
 * is missing; a text that is no amount behind "৳" as it came.
 */
export function groupedAmount(value: unknown): string {
  if (value === undefined || value === null) return groupedTaka(0);
  const paisa = readPaisa(value, Number.NaN);
  return Number.isNaN(paisa) ? '৳' + textOf(value) : groupedTaka(fromPaisa(paisa));
}
