/*
 * Checks the hall fee's rules on records shaped like the server's, with amounts partly as text and
 * partly as numbers. The discount comes first, because the total and the summary rows are built on
 * it; after that come the actions, the late-fine line and the merging of a paid-status reply. The
 * shared records describe a fee of 5000 with a 10 % discount, so 500 is the usual discount. The
 * current time is passed in as an argument, which lets each test place itself inside, outside or
 * exactly on the edge of the discount window.
 */
import {
  calculateTotalAmount,
  feeActions,
  getDiscountAmount,
  INITIAL_HALL_FEE,
  parseIsoInstant,
  statusLateFine,
  summaryRows,
  withPaidStatus,
} from './hallFee';

const fee = { amount: '5000', batch: '2021-22', fee_type: 'Hall Fee', due_date: '2025-03-30', late_fine_per_day: 20 };
/**
 * Carries both discount fields, with the fixed amount null, so the percentage applies until a test
 * overrides it. The bounds carry a +06:00 zone and mean the same instants wherever the tests run.
 */
const window = {
  is_active: true,
  valid_from: '2025-03-01T00:00:00+06:00',
  valid_until: '2025-03-15T00:00:00+06:00',
  discount_amount: null,
  discount_percentage: '10',
  reason: 'Early payment',
};
const inside = new Date('2025-03-09T12:00:00+06:00');

describe('getDiscountAmount', () => {
  // Both ends of the window are exclusive, which the rows one millisecond either side pin down. In
  // the "-05:30" row 00:30 is 06:00 UTC, exactly the time given, so the result is 0. For the
  // rounding row, 4.35 % of 11000 paisa is 478.5, which rounds up to 479, or 4.79 taka. A fixed
  // 9000 is capped at the fee of 5000, and a fee that can't be read as a number counts as 0,
  // leaving nothing to discount.
  it.each([
    ['a percentage inside the window', fee, window, inside, 500],
    ['at exactly valid_from', fee, window, new Date('2025-03-01T00:00:00+06:00'), 0],
    ['a millisecond after valid_from', fee, window, new Date('2025-03-01T00:00:00.001+06:00'), 500],
    ['a millisecond before valid_until', fee, window, new Date('2025-03-14T23:59:59.999+06:00'), 500],
    ['at exactly valid_until', fee, window, new Date('2025-03-15T00:00:00+06:00'), 0],
    ['before the window', fee, window, new Date('2025-02-28T12:00:00+06:00'), 0],
    ['open-ended, years later', fee, { ...window, valid_until: null }, new Date('2031-01-01T00:00:00Z'), 500],
    ['a "Z" zone', fee, { ...window, valid_from: '2025-03-09T06:00:00Z' }, new Date('2025-03-09T06:00:01Z'), 500],
    [
      'a "-05:30" zone',
      fee,
      { ...window, valid_from: '2025-03-09T00:30:00-05:30' },
      new Date('2025-03-09T06:00:00Z'),
      0,
    ],
    ['a fixed amount wins over the percentage', fee, { ...window, discount_amount: '250.75' }, inside, 250.75],
    ['a numeric fixed amount', fee, { ...window, discount_amount: 300, discount_percentage: null }, inside, 300],
    ['neither amount nor percentage', fee, { ...window, discount_percentage: null }, inside, 0],
    [
      'a fractional percentage, rounded half up to the paisa',
      { ...fee, amount: 110 },
      { ...window, discount_percentage: 4.35 },
      inside,
      4.79,
    ],
    ['is_active the text "true"', fee, { ...window, is_active: 'true' }, inside, 0],
    ['is_active false', fee, { ...window, is_active: false }, inside, 0],
    ['no discount', fee, null, inside, 0],
    ['no configuration', null, window, inside, 0],
    ['an unreadable valid_from', fee, { ...window, valid_from: 'soon' }, inside, 0],
    ['no more than the fee', fee, { ...window, discount_amount: '9000' }, inside, 5000],
    ['a non-numeric amount', { ...fee, amount: 'five' }, window, inside, 0],
  ])('%s', (_what, config, discount, now, expected) => {
    expect(getDiscountAmount(config, discount, now)).toBe(expected);
  });

  // The expected dates use the local Date constructor, whose months start at 0, so 2 is March.
  // That keeps the rows true in whichever time zone the tests run.
  it.each([
    ['a date', '2025-03-09', new Date(2025, 2, 9)],
    ['a date-time', '2025-03-09T14:30:05', new Date(2025, 2, 9, 14, 30, 5)],
    ['a date-time with fraction', '2025-03-09 14:30:05.25', new Date(2025, 2, 9, 14, 30, 5, 250)],
  ])('reads %s without a zone designator as local time', (_what, text, expected) => {
    expect(parseIsoInstant(text)).toEqual(expected);
    const discount = { ...window, valid_from: text, valid_until: null };
    // The same text is then used as the start of a window: no discount at that exact instant, 500
    // one millisecond later. This proves that the discount reads zoneless dates the same way.
    expect(getDiscountAmount(fee, discount, expected)).toBe(0);
    expect(getDiscountAmount(fee, discount, new Date(expected.getTime() + 1))).toBe(500);
  });

  // The Date constructor would roll 30 February over into March, so the parser compares the day
  // with the month's real length, 28 here. Month 13 and hour 24 are refused by range checks too.
  it.each(['2025-02-30', '2025-13-01', '2025-03-09T24:00', '9 March 2025', ''])('reads %p as no date', (text) => {
    expect(parseIsoInstant(text)).toBeNull();
  });
});

describe('calculateTotalAmount', () => {
  // The first row is 5000 - 500 + 50 = 4550, and the fixed one is 4999.99 - 0.33 + 1 = 5000.66,
  // exact because the sum runs in paisa. Without a configuration the total is 0, even with a late
  // fine of 50.
  it.each([
    ['5000 less 10 % plus a late fine of 50', fee, window, 50, inside, 4550],
    ['no discount, no late fine', fee, null, 0, inside, 5000],
    ['outside the window, with a late fine', fee, window, 40, new Date('2025-04-01T10:00:00+06:00'), 5040],
    [
      'a fixed discount to the paisa',
      { ...fee, amount: '4999.99' },
      { ...window, discount_amount: '0.33' },
      1,
      inside,
      5000.66,
    ],
    ['no configuration', null, window, 50, inside, 0],
  ])('%s', (_what, config, discount, lateFine, now, expected) => {
    expect(calculateTotalAmount(config, discount, lateFine, now)).toBe(expected);
  });
});

describe('the summary rows', () => {
  // Flattens each row to label, value, tone and note so that whole tables can be compared. The
  // dividing line is left out and is not checked.
  const rows = (discount: Record<string, unknown> | null, lateFine: number) =>
    summaryRows(fee, discount, lateFine, inside).map((r) => [r.label, r.value, r.tone, r.note ?? null]);

  it('shows the discount with its reason, the late fine and the total', () => {
    // The base amount keeps the form it was received in, while the discount and the total are
    // computed and get two decimals. The late fine shows decimals when it has paisa, as 20.5 does
    // in the next test.
    expect(rows(window, 50)).toEqual([
      ['Batch', '2021-22 / Hall Fee', 'plain', null],
      ['Base Amount', '৳5000', 'plain', null],
      ['Discount', '- ৳500.00', 'success', 'Early payment'],
      ['Late Fine', '+ ৳50', 'warning', null],
      ['Total Amount', '৳4550.00', 'highlight', null],
      ['Due Date', '2025-03-30', 'plain', null],
      ['Late Fine / Day', '৳20', 'warning', null],
    ]);
  });

  it('shows a late fine with paisa in its row and counts it in the total', () => {
    // With no discount the base amount stays highlighted, even though the late fine also brings in
    // a highlighted total of 5020.50.
    expect(rows(null, 20.5)).toEqual([
      ['Batch', '2021-22 / Hall Fee', 'plain', null],
      ['Base Amount', '৳5000', 'highlight', null],
      ['Late Fine', '+ ৳20.50', 'warning', null],
      ['Total Amount', '৳5020.50', 'highlight', null],
      ['Due Date', '2025-03-30', 'plain', null],
      ['Late Fine / Day', '৳20', 'warning', null],
    ]);
  });

  // The rows go by what the discount is worth, not by whether a record exists, so an active
  // discount of 0 looks the same as none.
  it.each([
    ['no discount and no late fine', null],
    ['a discount of 0 (neither amount nor percentage)', { ...window, discount_percentage: null }],
  ])('with %s highlights the base amount and shows no total', (_what, discount) => {
    expect(rows(discount, 0).map((r) => r[0])).toEqual(['Batch', 'Base Amount', 'Due Date', 'Late Fine / Day']);
    expect(rows(discount, 0)[1][2]).toBe('highlight');
  });
});

describe('the actions', () => {
  // A pending payment can still be paid. Clearance can be requested once the fee is paid and the
  // state is "not_requested"; a rejected or unknown clearance offers no action.
  it.each([
    ['unpaid', 'not_requested', ['pay']],
    ['pending', null, ['pay']],
    ['paid', 'not_requested', ['requestClearance']],
    ['paid', 'pending', ['waiting']],
    ['paid', 'approved', ['certificate']],
    ['paid', 'rejected', []],
    ['paid', null, []],
  ])('status %s, clearance %s: %j', (status, clearance, shown) => {
    const actions = feeActions(status, clearance);
    // Collects the names of the actions that are true, so a row also fails if an extra action
    // appears.
    expect(Object.keys(actions).filter((k) => actions[k as keyof typeof actions])).toEqual(shown);
  });

  // A paid fee hides the line even when a late fine of 30 is on record.
  it.each([
    ['unpaid', 30, 'Late Fine: ৳30'],
    ['pending', 30, 'Late Fine: ৳30'],
    ['paid', 30, null],
    ['unpaid', 0, null],
    ['unpaid', 20.5, 'Late Fine: ৳20.50'],
  ])('status %s with a late fine of %d shows %p in the status box', (status, lateFine, text) => {
    expect(statusLateFine(status, lateFine)).toBe(text);
  });
});

describe('withPaidStatus', () => {
  const shown = { ...INITIAL_HALL_FEE, feeConfig: fee, status: 'pending', lateFine: 20 };
  // In the second row just the status survives a null reply. The null clearance and the late fine
  // of 40 replace what was shown, and the fee configuration is carried over in both rows.
  it.each([
    ['takes the reply', { status: 'paid', clearanceStatus: 'pending', lateFine: 0 }, 'paid', 'pending', 0],
    [
      'keeps the status shown when the reply has none',
      { status: null, clearanceStatus: null, lateFine: 40 },
      'pending',
      null,
      40,
    ],
  ])('%s', (_what, paid, status, clearanceStatus, lateFine) => {
    expect(withPaidStatus(shown, paid)).toEqual({ ...shown, status, clearanceStatus, lateFine });
  });
});
