/*
 * Checks the pure rules of the stock report with tables of cases: how a summary row is marked, and
 * how one selection yields a path, a completeness flag and a heading. The three selection
 * functions run against the same row of the table, so a case shows that they agree.
 */
import type { StockSummaryRow } from '../../models/Inventory';
import {
  groupHeading,
  isComplete,
  reportHeading,
  reportPath,
  type ReportSelection,
  rowMark,
  stockLine,
} from './stockReport';

/**
 * The quantity is `unknown` here so that cases can pass a number, a text or null, as a JSON reply
 * might.
 */
const row = (remainingQty: unknown, isLowStock: boolean): StockSummaryRow => ({
  itemName: 'Rice',
  remainingQty,
  unit: 'kg',
  isLowStock,
});

describe('rowMark', () => {
  // The type decides before the value: the number 0 is 'out' even when not flagged low, while the
  // text '0' falls through to the flag and gives 'low' or 'ok'.
  it.each([
    [0, true, 'out'],
    [0.0, false, 'out'],
    ['0', false, 'ok'],
    ['0', true, 'low'],
    [3, true, 'low'],
    [30, false, 'ok'],
    [null, false, 'ok'],
  ])('%j left, low %j → %s', (left, low, mark) => expect(rowMark(row(left, low))).toBe(mark));

  it('writes the stock line with the unit', () => {
    expect(stockLine(row(12.5, false))).toBe('Stock: 12.5 kg');
  });
});

describe('the report path, completeness and heading', () => {
  // A half-picked range gives the same bare path as 'This Month', so the completeness flag is what
  // tells the two apart.
  it.each<[ReportSelection, string, boolean, string | null]>([
    [{ filter: 'This Month' }, 'dm/inventory/report', true, null],
    [
      { filter: 'Specific Date', date: '2025-03-05' },
      'dm/inventory/report?date=2025-03-05',
      true,
      '📅 Stock History for 05-Mar-2025',
    ],
    [{ filter: 'Specific Date', date: null }, 'dm/inventory/report', false, null],
    [
      { filter: 'Date Range', start: '2025-03-01', end: '2025-03-07' },
      'dm/inventory/report?start=2025-03-01&end=2025-03-07',
      true,
      '📅 Stock History from 01-Mar-2025 to 07-Mar-2025',
    ],
    [{ filter: 'Date Range', start: '2025-03-01', end: null }, 'dm/inventory/report', false, null],
    [{ filter: 'Date Range', start: null, end: null }, 'dm/inventory/report', false, null],
  ])('%j', (selection, path, complete, heading) => {
    expect(reportPath(selection)).toBe(path);
    expect(isComplete(selection)).toBe(complete);
    expect(reportHeading(selection)).toBe(heading);
  });

  it.each([
    ['Purchased', '350', 'Purchased (350৳)'],
    ['Wasted', '12.50', 'Wasted (12.50৳)'],
    ['Used', '', 'Used (৳)'],
  ])('heads the group %s with %j', (label, total, heading) => expect(groupHeading(label, total)).toBe(heading));
});
