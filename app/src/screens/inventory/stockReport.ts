// The rules of the stock summary and the stock report: row marks, the report's path and headings.
import { format } from 'date-fns/format';

import type { StockSummaryRow } from '../../models/Inventory';
import { textOf } from '../../utils/helpers/reply';

export type RowMark = 'out' | 'low' | 'ok';

/** Out of stock (a JSON zero, not the text "0") wins over low. */
export function rowMark(row: StockSummaryRow): RowMark {
  if (typeof row.remainingQty === 'number' && row.remainingQty === 0) return 'out';
  return row.isLowStock ? 'low' : 'ok';
}

export function stockLine(row: StockSummaryRow): string {
  return `Stock: ${textOf(row.remainingQty)} ${row.unit}`;
}

export const FILTERS = ['This Month', 'Specific Date', 'Date Range'] as const;
export type ReportFilter = (typeof FILTERS)[number];

/** What the report asks for; the days are "yyyy-MM-dd" or null until picked. */
export type ReportSelection =
  | { filter: 'This Month' }
  | { filter: 'Specific Date'; date: string | null }
  | { filter: 'Date Range'; start: string | null; end: string | null };

/** The query after "dm/inventory/report?", or '' for the server's default month. */
export function reportQuery(s: ReportSelection): string {
  if (s.filter === 'Specific Date' && s.date !== null) return `date=${s.date}`;
  if (s.filter === 'Date Range' && s.start !== null && s.end !== null) return `start=${s.start}&end=${s.end}`;
  return '';
}

export function reportPath(s: ReportSelection): string {
  const query = reportQuery(s);
  return query === '' ? 'dm/inventory/report' : `dm/inventory/report?${query}`;
}

/** Whether the selection can be asked for: a date filter waits for its picker. */
export function isComplete(s: ReportSelection): boolean {
  return s.filter === 'This Month' || reportQuery(s) !== '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "yyyy-MM-dd" as "dd-MMM-yyyy". */
export function headingDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}-${MONTHS[Number(m) - 1] ?? m}-${y}`;
}

export function reportHeading(s: ReportSelection): string | null {
  if (s.filter === 'Specific Date' && s.date !== null) return '📅 Stock History for ' + headingDay(s.date);
  if (s.filter === 'Date Range' && s.start !== null && s.end !== null) {
    return `📅 Stock History from ${headingDay(s.start)} to ${headingDay(s.end)}`;
  }
  return null;
}

export function groupHeading(label: string, totalAmount: string): string {
  return `${label} (${totalAmount}৳)`;
}

/** A picked date as the day the server is asked for, on the phone's calendar. */
export function dayOfDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A "yyyy-MM-dd" day as a local midnight. */
export function dateOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export const REPORT_EARLIEST = new Date(2023, 0, 1);
export const REPORT_LATEST = new Date(2100, 0, 1);
/** Stock entries can be dated back to this day, and up to the moment the picker opens. */
export const STOCK_EARLIEST = new Date(2000, 0, 1);
