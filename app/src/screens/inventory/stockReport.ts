// The rules of the stock summary and the stock report: row marks, the report's path and headings.

import type { ReportLine, StockSummaryRow } from '../../api/inventory';
import { formatAmountText, formatDateParts, formatNumber, type MessageKey, t } from '../../i18n';
import { textOf } from '../../utils/helpers/reply';
import { dayOf } from '../dining/days';
import { qtyWithUnit } from './inventory';
import bounds from './inventoryBounds.json';

export type RowMark = 'out' | 'low' | 'ok';

/** Out of stock (a JSON zero, not the text "0") wins over low. */
export function rowMark(row: StockSummaryRow): RowMark {
  if (typeof row.remainingQty === 'number' && row.remainingQty === 0) return 'out';
  return row.isLowStock ? 'low' : 'ok';
}

export function stockLine(row: StockSummaryRow): string {
  return t('store.invStockLine', { qty: formatAmountText(textOf(row.remainingQty)), unit: row.unit });
}

export const FILTERS = ['This Month', 'Specific Date', 'Date Range'] as const;
export type ReportFilter = (typeof FILTERS)[number];

/** The key of each filter's name as shown. */
export const FILTER_LABEL = {
  'This Month': 'store.invThisMonth',
  'Specific Date': 'store.invSpecificDate',
  'Date Range': 'store.invDateRange',
} as const satisfies Record<ReportFilter, MessageKey>;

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

/** "yyyy-MM-dd" as "dd-MMM-yyyy". */
export function headingDay(day: string): string {
  const [y, m, d] = day.split('-');
  const [year, month, date] = [Number(y), Number(m), Number(d)];
  if (!(Number.isInteger(year) && Number.isInteger(date) && month >= 1 && month <= 12 && Number.isInteger(month))) {
    return `${d}-${m}-${y}`;
  }
  return formatDateParts({ year, month, day: date }, 'dd-MMM-yyyy');
}

export function reportHeading(s: ReportSelection): string | null {
  if (s.filter === 'Specific Date' && s.date !== null) return t('store.invHistoryFor', { day: headingDay(s.date) });
  if (s.filter === 'Date Range' && s.start !== null && s.end !== null) {
    return t('store.invHistoryFromTo', { start: headingDay(s.start), end: headingDay(s.end) });
  }
  return null;
}

export function reportLineQty(line: ReportLine): string {
  return t('store.invReportQty', { qty: qtyWithUnit(line.qty, line.unit) });
}

export function groupHeading(label: string, totalAmount: string): string {
  return t('store.invGroupHeading', { label, amount: formatAmountText(totalAmount) });
}

/** A picked date as the day the server is asked for, on the phone's calendar. */
export function dayOfDate(date: Date): string {
  return dayOf(date);
}

/** A "yyyy-MM-dd" day as a local midnight. */
export function dateOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

// The server's bounds (its tests read the same file): movements are dated back to `earliestDay`,
// and a report covers at most `maxReportDays` days.
/** The first day a stock entry can be dated, and so the first day a report can ask for. */
export const STOCK_EARLIEST = dateOfDay(bounds.earliestDay);
export const MAX_REPORT_DAYS = bounds.maxReportDays;
export const REPORT_LATEST = new Date(2100, 0, 1);

const DAY_MS = 86_400_000;

/** Days from the one to the other, both counted, on the phone's calendar (a clock change is no day). */
export function daysCovered(start: Date, end: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(end) - utc(start)) / DAY_MS) + 1;
}

/** What the server answers for a range it will not report. */
export function rangeRefusal(start: Date, end: Date): string | null {
  return daysCovered(start, end) > MAX_REPORT_DAYS
    ? t('store.invRangeTooLong', { days: formatNumber(MAX_REPORT_DAYS) })
    : null;
}

/**
 * The days the range picker offers: all of them, and once a start is picked (and no end yet) only
 * the ends that keep the range within MAX_REPORT_DAYS (an earlier day starts the range anew).
 */
export function rangePickBounds(
  start: Date | undefined,
  end: Date | undefined,
  earliest: Date = STOCK_EARLIEST,
  latest: Date = REPORT_LATEST,
): { startDate: Date; endDate: Date } {
  if (!start || end) return { startDate: earliest, endDate: latest };
  const lastEnd = new Date(start.getFullYear(), start.getMonth(), start.getDate() + MAX_REPORT_DAYS - 1);
  return { startDate: earliest, endDate: lastEnd < latest ? lastEnd : latest };
}
