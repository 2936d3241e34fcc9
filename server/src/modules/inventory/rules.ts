// The store's rules, apart from the database: reading quantities and prices, the low-stock flag and
// the day-by-day report.
import { takaText } from '../../core/money.ts';
import { addDays } from '../../core/time.ts';
import type { StockRow, StockType } from './store.ts';

/** The largest quantity or unit price one entry may carry; keeps every product of the two exact. */
export const MAX_QTY = 100_000;
export const MAX_UNIT_PRICE = 100_000;

const PLAIN = /^(\d{1,9})(?:\.(\d*))?$|^\.(\d+)$/;

/** A plain non-negative decimal with at most `places` decimals, scaled to whole units of 10^-places. */
function scaled(text: string, places: number, max: number): number | null {
  const m = PLAIN.exec(text.trim());
  if (!m) return null;
  const whole = m[1] ?? '0';
  const fraction = m[2] ?? m[3] ?? '';
  if (fraction.length > places) return null;
  const value = Number(whole) * 10 ** places + Number(fraction.padEnd(places, '0') || '0');
  return value > max * 10 ** places ? null : value;
}

/** A quantity as thousandths of the unit: up to three decimals, at most MAX_QTY; null otherwise. */
export function qtyMilli(text: string): number | null {
  return scaled(text, 3, MAX_QTY);
}

/** A unit price in taka as paisa: up to two decimals, at most MAX_UNIT_PRICE; null otherwise. */
export function pricePaisa(text: string): number | null {
  return scaled(text, 2, MAX_UNIT_PRICE);
}

/** A quantity as the JSON number a reply carries (12.5 for 12500 thousandths). */
export function qtyNumber(milli: number): number {
  return milli / 1000;
}

/** The value of an entry in paisa, rounded half up. */
export function lineTotalPaisa(qtyMilli: number, unitPricePaisa: number): number {
  return Math.floor((qtyMilli * unitPricePaisa + 500) / 1000);
}

/** Units whose goods are counted one by one: a quantity in them is a whole number. */
const WHOLE_UNITS = new Set([
  'piece',
  'pieces',
  'pc',
  'pcs',
  'bottle',
  'bottles',
  'packet',
  'packets',
  'can',
  'cans',
  'cylinder',
  'cylinders',
  'box',
  'boxes',
]);

export function isCountedWhole(unit: string | null): boolean {
  return unit !== null && WHOLE_UNITS.has(unit.trim().toLowerCase());
}

export function isWholeQty(milli: number): boolean {
  return milli % 1000 === 0;
}

/** The net movement of one item on one day, in thousandths: purchases less uses and waste. */
export interface DayDelta {
  day: string;
  milli: number;
}

/** The closing stock of `day`: every movement dated on it or before. */
export function stockOn(deltas: DayDelta[], day: string): number {
  return deltas.reduce((sum, d) => (d.day <= day ? sum + d.milli : sum), 0);
}

/**
 * What can still be taken out on `day` without any day's closing stock, from `day` on, going below
 * zero: the least closing stock of `day` and of every later day that has entries. A day's entries
 * are counted together, as the day carries no time. `deltas` come in day order.
 */
export function takeableFrom(deltas: DayDelta[], day: string): number {
  let stock = stockOn(deltas, day);
  let least = stock;
  for (const d of deltas) {
    if (d.day <= day) continue;
    stock += d.milli;
    least = Math.min(least, stock);
  }
  return Math.max(0, least);
}

/** A whole rank of 0 to 9999; null otherwise. */
export function rankOf(text: string): number | null {
  const t = text.trim();
  return /^\d{1,4}$/.test(t) ? Number(t) : null;
}

/** Low when an alert quantity is set and what is left has come down to it (or below). */
export function isLowStock(remainingMilli: number, alertMilli: number | null): boolean {
  return alertMilli !== null && remainingMilli <= alertMilli;
}

export interface ReportLine {
  item: string;
  qty: number;
  unit: string | null;
  unit_price: string;
  total: string;
}

export interface ReportGroup {
  items: ReportLine[];
  total_amount: string;
}

export type ReportDay = { date: string } & Record<StockType, ReportGroup>;

/** The entries of a period as one element per day that has any, in the order the rows come. */
export function reportDays(rows: StockRow[]): ReportDay[] {
  const days = new Map<string, Record<StockType, { lines: ReportLine[]; paisa: number }>>();
  for (const r of rows) {
    let day = days.get(r.stock_date);
    if (!day) {
      day = { purchased: { lines: [], paisa: 0 }, used: { lines: [], paisa: 0 }, wasted: { lines: [], paisa: 0 } };
      days.set(r.stock_date, day);
    }
    const total = lineTotalPaisa(r.qty_milli, r.unit_price_paisa);
    const group = day[r.stock_type];
    group.paisa += total;
    group.lines.push({
      item: r.item_name ?? '',
      qty: qtyNumber(r.qty_milli),
      unit: r.unit,
      unit_price: takaText(r.unit_price_paisa),
      total: takaText(total),
    });
  }
  return [...days].map(([date, g]) => ({
    date,
    purchased: { items: g.purchased.lines, total_amount: takaText(g.purchased.paisa) },
    used: { items: g.used.lines, total_amount: takaText(g.used.paisa) },
    wasted: { items: g.wasted.lines, total_amount: takaText(g.wasted.paisa) },
  }));
}

export interface Period {
  start: string;
  end: string;
}

/**
 * A report may cover at most this many days; movements can be dated back to EARLIEST_STOCK_DAY.
 * The app's pickers offer the same bounds (app/src/screens/inventory/inventoryBounds.json).
 */
export const MAX_REPORT_DAYS = 366;
export const EARLIEST_STOCK_DAY = '2000-01-01';

/** A real calendar day "yyyy-MM-dd". */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return addDays(text, 0) === text;
}

/**
 * The period a report asks for: one day, a range, or (with neither) the month of `today`.
 * A text is returned for a request that cannot be answered.
 */
export function reportPeriod(query: { date?: string; start?: string; end?: string }, today: string): Period | string {
  const date = query.date?.trim() || undefined;
  const start = query.start?.trim() || undefined;
  const end = query.end?.trim() || undefined;
  if (date !== undefined) {
    if (start !== undefined || end !== undefined) return 'Ask for one date or for a range, not both.';
    return isCalendarDay(date) ? { start: date, end: date } : 'The date is not a real day.';
  }
  if (start !== undefined || end !== undefined) {
    if (start === undefined || end === undefined) return 'A range needs both its start and its end.';
    if (!isCalendarDay(start) || !isCalendarDay(end)) return 'The range has a day that is not a real day.';
    if (start > end) return 'The range ends before it starts.';
    if (addDays(start, MAX_REPORT_DAYS - 1) < end) return `A report covers at most ${MAX_REPORT_DAYS} days.`;
    return { start, end };
  }
  const first = today.slice(0, 8) + '01';
  const next = addDays(first, 32).slice(0, 8) + '01';
  return { start: first, end: addDays(next, -1) };
}
