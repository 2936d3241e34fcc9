/*
 * Checks the rules applied to a dining purchase: its badge and tiles, whether it can still be
 * paid, which days can be refunded, and what is said after a refund or a payment. Records go
 * through readPurchase first, so the cases start from server-shaped fields and cover the reader
 * together with the rule. Time is passed in as `now`, which keeps the deadline and cut-off cases
 * independent of the day the tests run.
 */
import { readPurchase } from '../../api/dining.records';
import {
  blockedDays,
  boughtDaysText,
  nothingDue,
  openTransactionId,
  paidPurchase,
  paymentReceivedText,
  paymentState,
  purchaseTiles,
  refundableDays,
  refundSummary,
  statusBadge,
  suggestedRefundDay,
} from './purchases';

/**
 * The first argument replaces whole top-level fields because it is spread last; the second is
 * merged into plan_details, so a case can change one plan time and keep the others. Passing
 * plan_details in the first argument would drop the default dates and times.
 */
const purchase = (over: Record<string, unknown> = {}, plan: Record<string, unknown> = {}) =>
  readPurchase({
    purchase_id: 7,
    dining_plan: 'March Plan',
    status: 'pending',
    total_tokens: 10,
    total_amount: '650.00',
    due_amount: '150.00',
    fee_type: 'dining',
    transactions: [],
    available_dates: ['2025-03-10', '2025-03-11'],
    plan_details: {
      start_date: '2025-03-01',
      end_date: '2025-03-31',
      refund_deadline: '20:00:00',
      token_purchase_deadline: '20:30:00',
      ...plan,
    },
    ...over,
  });

describe('statusBadge', () => {
  // Cancelled has no translation key, so its text is the raw status in capitals. Its tone, like
  // that of a null status, is the green left over for whatever is neither pending nor expired.
  it.each([
    ['pending', 'PENDING', 'orange'],
    ['completed', 'COMPLETED', 'green'],
    ['expired', 'EXPIRED', 'red'],
    ['cancelled', 'CANCELLED', 'green'],
    [null, '', 'green'],
  ])('%s reads %s in %s', (status, text, tone) => {
    expect(statusBadge(purchase({ status }))).toEqual({ text, tone });
  });
});

it('purchaseTiles shows amounts as they come and the serving hours', () => {
  // Dinner has an end but no start, and a range missing one side reads as a dash.
  const tiles = purchaseTiles(
    purchase({}, { lunch_start: '13:00:00', lunch_end: '15:00:00', dinner_start: null, dinner_end: '22:00:00' }),
  );
  expect(tiles).toEqual([
    { label: 'Tokens', value: '10' },
    { label: 'Total', value: '৳650.00' },
    { label: 'Due', value: '৳150.00' },
    { label: 'Lunch', value: '1:00 PM\n- 3:00 PM' },
    { label: 'Dinner', value: '-' },
  ]);
});

describe('openTransactionId', () => {
  // W1 is pending but a wallet entry, and T0 is already paid. T1 counts as open although it
  // failed, and it wins over T2 because list order decides.
  it.each([
    [
      'the first online entry still to be paid',
      [
        { payment_type: 'wallet', status: 'pending', transaction_id: 'W1' },
        { payment_type: 'online', status: 'paid', transaction_id: 'T0' },
        { payment_type: 'online', status: 'failed', transaction_id: 'T1' },
        { payment_type: 'online', status: 'pending', transaction_id: 'T2' },
      ],
      'T1',
    ],
    ['none when all are paid', [{ payment_type: 'online', status: 'paid', transaction_id: 'T0' }], null],
    ['none without a list', null, null],
  ])('%s', (_what, transactions, expected) => {
    expect(openTransactionId(purchase({ transactions }))).toBe(expected);
  });
});

describe('paymentState', () => {
  // The evening before the first available day, 10 March, at the plan's 20:30
  // token_purchase_deadline. Date months count from zero, so 2 is March.
  const deadline = new Date(2025, 2, 9, 20, 30, 0);
  // From 19:29:30 to 20:30:00 is one hour and 30 seconds, 3,630,000 ms. Without available dates
  // there is no deadline to pass, so payment stays open even in 2030; in the last case it is the
  // zero due that stops it.
  it.each([
    [
      'before the deadline',
      purchase(),
      new Date(2025, 2, 9, 19, 29, 30),
      { expired: false, canPay: true, remainingMs: 3_630_000 },
    ],
    ['after the deadline', purchase(), new Date(2025, 2, 9, 20, 30, 1), { expired: true, canPay: false }],
    [
      'without available dates: no deadline, payable',
      purchase({ available_dates: [] }),
      new Date(2030, 0, 1),
      { deadline: null, expired: false, canPay: true },
    ],
    [
      'marked expired by the server, though its deadline is ahead',
      purchase({ status: 'expired' }),
      new Date(2025, 2, 1),
      { expired: true, canPay: false },
    ],
    [
      'nothing due',
      purchase({ available_dates: [], due_amount: '0.00' }),
      new Date(2025, 2, 1),
      { expired: false, canPay: false },
    ],
  ])('%s', (_what, p, now, expected) => {
    expect(paymentState(p, now)).toMatchObject(expected);
  });

  it('dates the deadline from the first available day', () => {
    expect(paymentState(purchase(), new Date(2025, 2, 1)).deadline).toEqual(deadline);
  });

  // A null amount must not count as zero: the NaN fallback fails the comparison with 0, so the
  // purchase does not look settled.
  it.each([
    ['0.00', true],
    ['0', true],
    [0, true],
    ['150.00', false],
    [null, false],
  ])('due_amount %j means nothing due: %s', (due, expected) => {
    expect(nothingDue(purchase({ due_amount: due }))).toBe(expected);
  });
});

describe('refund days', () => {
  // The value with a time is cut to its day, the repeated 12 March collapses in the set, and a
  // text that is no date is dropped.
  it('refundableDays are distinct calendar days, earliest first', () => {
    expect(
      refundableDays(purchase({ available_dates: ['2025-03-12', '2025-03-10 00:00:00', '2025-03-12', 'never'] })),
    ).toEqual(['2025-03-10', '2025-03-12']);
    expect(refundableDays(purchase({ available_dates: null }))).toEqual([]);
  });

  it('blockedDays are the gaps between refundable days', () => {
    expect(blockedDays(['2025-03-10', '2025-03-13', '2025-03-14'])).toEqual(['2025-03-11', '2025-03-12']);
  });

  const days = ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-14', '2025-03-20'];
  // Against the 20:00:00 cut-off, 19:59 on 10 March adds one day and 20:01 adds two. On 12 March
  // tomorrow is the 13th, which is not in the list, so the 14th is taken; on 25 March nothing is
  // left from the 26th on, so the last day, the 20th, is returned.
  it.each([
    ['before the refund cut-off: tomorrow', days, {}, new Date(2025, 2, 10, 19, 59), '2025-03-11'],
    ['after the refund cut-off: the day after tomorrow', days, {}, new Date(2025, 2, 10, 20, 1), '2025-03-12'],
    ['never before the first refundable day', days, {}, new Date(2025, 2, 1, 10, 0), '2025-03-10'],
    ['the plan start when it is later', days, { start_date: '2025-03-14' }, new Date(2025, 2, 10, 10, 0), '2025-03-14'],
    ['a day that cannot be refunded moves to the next one', days, {}, new Date(2025, 2, 12, 10, 0), '2025-03-14'],
    ['past the last refundable day: the last one', days, {}, new Date(2025, 2, 25, 10, 0), '2025-03-20'],
  ])('suggests %s', (_what, available, plan, now, expected) => {
    expect(suggestedRefundDay(purchase({ available_dates: available }, plan), now)).toBe(expected);
  });
});

describe('the days bought and what a refund left', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a range', { start_date: '2025-03-10', end_date: '2025-03-14' }, 'Mar 10 → Mar 14'],
    ['one day', { start_date: '2025-03-10', end_date: '2025-03-10' }, 'Mar 10'],
    ['a record without its days', {}, null],
    ['only one end', { start_date: '2025-03-10' }, null],
  ])('boughtDaysText: %s', (_what, over, expected) => {
    expect(boughtDaysText(purchase(over))).toBe(expected);
  });

  // What is left is worked out in whole paisa: 11750 less 5875 gives 58.75. Totals that cannot be
  // read drop out of `left`, and with both gone it becomes a dash, while the refunded text still
  // stands because it does not use them.
  it.each<[string, Record<string, unknown>, ReturnType<typeof refundSummary>]>([
    ['nothing refunded', { refunded_count: 0, refunded_amount: '0.00' }, null],
    ['a record without the counts', {}, null],
    [
      'two of ten tokens',
      { refunded_count: 2, refunded_amount: '130.00' },
      { refunded: '2 tokens, ৳130.00', left: '8 tokens, ৳520.00' },
    ],
    [
      'one token, amounts in paisa',
      { total_tokens: 2, total_amount: '117.50', refunded_count: 1, refunded_amount: '58.75' },
      { refunded: '1 token, ৳58.75', left: '1 token, ৳58.75' },
    ],
    [
      'everything',
      { refunded_count: 10, refunded_amount: '650.00' },
      { refunded: '10 tokens, ৳650.00', left: '0 tokens, ৳0.00' },
    ],
    [
      'totals that are no numbers',
      { total_tokens: null, total_amount: 'n/a', refunded_count: 2, refunded_amount: '130' },
      { refunded: '2 tokens, ৳130.00', left: '-' },
    ],
  ])('refundSummary: %s', (_what, over, expected) => {
    expect(refundSummary(purchase(over))).toEqual(expected);
  });
});

describe('after a return from the gateway', () => {
  const paid = [{ payment_type: 'online', status: 'paid', transaction_id: 'TXN1' }];
  const open = [{ payment_type: 'online', status: 'pending', transaction_id: 'TXN2' }];
  const p = (id: number, status: string, transactions: unknown[]) =>
    purchase({ purchase_id: id, status, transactions, start_date: '2025-03-10', end_date: '2025-03-14' });
  const old = p(1, 'completed', paid);

  // After the name come the list before, the list after, the purchase being paid (null after a new
  // purchase) and the expected id. With no list before, just the first entry of the new list is
  // considered, so the older paid purchase 1 is not announced while purchase 3 is pending. The
  // wallet case is completed but has no paid online entry, so it yields null.
  it.each<[string, ReturnType<typeof p>[] | undefined, ReturnType<typeof p>[], number | null, number | null]>([
    ['the purchase paid for is now completed', [p(2, 'pending', open)], [p(2, 'completed', paid)], 2, 2],
    ['the purchase paid for is still pending', [p(2, 'pending', open)], [p(2, 'pending', open)], 2, null],
    ['a new purchase paid at the gateway', [old], [p(2, 'completed', paid), old], null, 2],
    ['a new purchase the wallet paid', [old], [p(2, 'completed', []), old], null, null],
    ['a new purchase left unpaid', [old], [p(2, 'pending', open), old], null, null],
    ['no new purchase: an old paid one is not news', [old], [old], null, null],
    ['no list before: the newest purchase only', undefined, [p(3, 'pending', open), old], null, null],
    ['no list before, the newest paid', undefined, [p(3, 'completed', paid), old], null, 3],
  ])('%s', (_what, before, after, purchaseId, expected) => {
    expect(paidPurchase(before, after, purchaseId)?.purchaseId ?? null).toBe(expected);
  });

  // With neither days nor a readable count, the text falls back to the plain message without a
  // colon.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'days and tokens',
      { start_date: '2025-03-10', end_date: '2025-03-14' },
      'Payment received: Mar 10 → Mar 14, 10 tokens',
    ],
    [
      'one day',
      { start_date: '2025-03-10', end_date: '2025-03-10', total_tokens: 1 },
      'Payment received: Mar 10, 1 token',
    ],
    ['a record without its days', {}, 'Payment received: 10 tokens'],
    ['nothing to tell', { total_tokens: 'many' }, 'Payment received'],
  ])('paymentReceivedText: %s', (_what, over, expected) => {
    expect(paymentReceivedText(purchase(over))).toBe(expected);
  });
});
