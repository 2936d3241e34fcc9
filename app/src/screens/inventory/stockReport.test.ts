/*
 * Checks how a stock report is selected and worded: the mark on a summary row, the request path
 * and heading for a filter, the days the range picker offers, and the amounts shown. Path,
 * completeness and heading are checked together on one selection, since they must agree. Picker
 * bounds are checked against the refusal rule, so that the last end offered is still accepted. The
 * last block switches the shared language to Bengali and restores English after each case.
 */
import type { StockSummaryRow } from '../../api/inventory';
import { setLanguage } from '../../i18n';
import {
  daysCovered,
  groupHeading,
  isComplete,
  rangePickBounds,
  rangeRefusal,
  REPORT_LATEST,
  reportHeading,
  reportLineQty,
  reportPath,
  type ReportSelection,
  rowMark,
  STOCK_EARLIEST,
  stockLine,
} from './stockReport';

/**
 * `remainingQty` is unknown so that cases can pass a number, a text or null.
 */
const row = (remainingQty: unknown, isLowStock: boolean): StockSummaryRow => ({
  itemName: 'Rice',
  remainingQty,
  unit: 'kg',
  isLowStock,
});

describe('rowMark', () => {
  // The number 0 means out and outranks the low flag. The text '0' doesn't count as zero, so its
  // mark follows the flag alone.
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
  // An unfinished selection gives the same bare path as 'This Month', so the path can't tell them
  // apart; completeness does. A null heading doesn't mean incomplete either, as 'This Month' has
  // none.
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

  // The total is shown with the decimals it came with, and an empty one leaves just the currency
  // sign.
  it.each([
    ['Purchased', '350', 'Purchased (350৳)'],
    ['Wasted', '12.50', 'Wasted (12.50৳)'],
    ['Used', '', 'Used (৳)'],
  ])('heads the group %s with %j', (label, total, heading) => expect(groupHeading(label, total)).toBe(heading));
});

describe('what the report pickers offer', () => {
  // Takes months from 1 to 12, as `Date` counts them from 0, and gives local midnight.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it('offers every day a stock entry can be dated: back to 1 January 2000', () => {
    expect(STOCK_EARLIEST).toEqual(day(2000, 1, 1));
    expect(rangePickBounds(undefined, undefined)).toEqual({ startDate: day(2000, 1, 1), endDate: REPORT_LATEST });
  });

  // Both ends count: 1 January 2025 to 1 January 2026 is 365 days apart but covers 366, the most
  // allowed. Where clocks go forward on 30 March, the week's ends lie 143 hours apart instead of
  // 144, and rounding down would lose a day.
  it.each([
    ['a leap year', day(2024, 1, 1), day(2024, 12, 31), 366, null],
    ['a year and a day', day(2025, 1, 1), day(2026, 1, 1), 366, null],
    ['a year and two days', day(2025, 1, 1), day(2026, 1, 2), 367, 'A report covers at most 366 days.'],
    ['one day', day(2025, 3, 5), day(2025, 3, 5), 1, null],
    ['a week over the clock change', day(2025, 3, 27), day(2025, 4, 2), 7, null],
  ])('%s: %d days', (_what, start, end, days, refusal) => {
    expect(daysCovered(start, end)).toBe(days);
    expect(rangeRefusal(start, end)).toBe(refusal);
  });

  // The limit applies only while the end is open; a finished range gets the full bounds back. A
  // start in December 2099 shows that the 366 days never reach past `REPORT_LATEST`.
  it('once a start is picked, offers ends up to 366 days on (and earlier days, to start anew)', () => {
    const start = day(2025, 1, 1);
    const bounds = rangePickBounds(start, undefined);
    expect(bounds).toEqual({ startDate: day(2000, 1, 1), endDate: day(2026, 1, 1) });
    expect(rangeRefusal(start, bounds.endDate)).toBeNull();
    expect(rangePickBounds(start, day(2025, 2, 1))).toEqual({ startDate: day(2000, 1, 1), endDate: REPORT_LATEST });
    expect(rangePickBounds(day(2099, 12, 1), undefined).endDate).toEqual(REPORT_LATEST);
  });

  it.each([
    ['32', 'kg', 'Qty: 32 kg'],
    ['2', '', 'Qty: 2'],
  ])('writes a report line of %s %j as %j', (qty, unit, text) =>
    expect(reportLineQty({ item: 'Rice', qty, unit, unitPrice: '72', total: '2304' })).toBe(text),
  );
});

describe('in Bengali', () => {
  beforeEach(() => setLanguage('bn'));
  afterEach(() => setLanguage('en'));

  // Month 13 has no name, so that date is only rearranged to day, month, year and keeps its Latin
  // digits.
  it.each<[ReportSelection, string | null]>([
    [{ filter: 'Specific Date', date: '2025-03-05' }, '📅 ০৫-মার্চ-২০২৫ তারিখের স্টক ইতিহাস'],
    [
      { filter: 'Date Range', start: '2025-03-01', end: '2025-03-07' },
      '📅 ০১-মার্চ-২০২৫ থেকে ০৭-মার্চ-২০২৫ পর্যন্ত স্টক ইতিহাস',
    ],
    [{ filter: 'Specific Date', date: '2025-13-05' }, '📅 05-13-2025 তারিখের স্টক ইতিহাস'],
  ])('heads %j as %j', (selection, heading) => expect(reportHeading(selection)).toBe(heading));

  // Grouping and digits change, but the trailing zero of '1250.50' stays.
  it('writes amounts and counts in Bengali digits', () => {
    expect(stockLine(row(1250.5, false))).toBe('মজুত: ১,২৫০.৫ kg');
    expect(groupHeading('কেনা', '1250.50')).toBe('কেনা (১,২৫০.৫০৳)');
    expect(rangeRefusal(new Date(2025, 0, 1), new Date(2026, 0, 2))).toBe('একটি রিপোর্টে সর্বোচ্চ ৩৬৬ দিন ধরা যায়।');
  });
});
