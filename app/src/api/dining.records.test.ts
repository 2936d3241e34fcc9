/*
 * Pins down how the dining replies are turned into what the app works with: plans, purchases,
 * discounts, the wallet balance, refunds and feedback. The early tests take single fields and
 * records, the later ones whole replies with `result` and `data`. Most inputs are deliberately
 * incomplete or of the wrong type, since the readers are expected to fall back to defaults instead
 * of throwing. What the fallback is differs by reader (null, zero, an empty list, a fixed text or
 * 'malformed'), and callers can depend on that difference.
 */
import {
  decodeList,
  feastDaysOf,
  offDaysOf,
  readDiningPlan,
  readDiningPlans,
  readDiscountReply,
  readFeedbackReply,
  readPlansReply,
  readPurchase,
  readPurchaseReply,
  readPurchases,
  readPurchasesReply,
  readRefundReply,
  readWalletBalanceReply,
} from './dining.records';

describe('decodeList', () => {
  // A list may arrive as JSON text or as a real array. Everything else, broken JSON included,
  // gives an empty list and no exception.
  it.each([
    ['a serialised array', '["2025-03-05"]', ['2025-03-05']],
    ['an array as is', ['a'], ['a']],
    ['null', null, []],
    ['the empty text', '', []],
    ['text that is no JSON', '[oops', []],
    ['JSON that is no array', '{"a":1}', []],
  ])('%s', (_what, value, expected) => {
    expect(decodeList(value)).toEqual(expected);
  });
});

it('offDaysOf keeps the dates and drops the rest', () => {
  // 2025-02-30 has the form of a date but is not in the calendar, and 7 is not a text, so two of
  // the four entries remain.
  expect(offDaysOf({ off_days: '["2025-03-05","2025-02-30",7,"2025-03-09"]' })).toEqual(['2025-03-05', '2025-03-09']);
});

it('feastDaysOf reads prices, the shown price and the meal type', () => {
  // The rows cover the sources of the shown price: the first has no `price` and shows its dinner
  // price of 100, the second shows its own `price` of 120, and the third has neither and shows
  // '0'. A price that is no number, such as 'x', counts as 0. The fourth entry has no date and is
  // dropped, although its dinner price is valid.
  const plan = {
    feast_days: JSON.stringify([
      { date: '2025-03-05', meal_type: 'Both', lunch_price: '80', dinner_price: 100 },
      { date: '2025-03-06', meal_type: 'lunch', lunch_price: 'x', price: '120' },
      { date: '2025-03-07', meal_type: null },
      { meal_type: 'dinner', dinner_price: '90' },
    ]),
  };
  expect(feastDaysOf(plan)).toEqual([
    { date: '2025-03-05', mealType: 'both', mealTypeText: 'Both', lunchPrice: 80, dinnerPrice: 100, shownPrice: '100' },
    { date: '2025-03-06', mealType: 'lunch', mealTypeText: 'lunch', lunchPrice: 0, dinnerPrice: 0, shownPrice: '120' },
    { date: '2025-03-07', mealType: '', mealTypeText: '', lunchPrice: 0, dinnerPrice: 0, shownPrice: '0' },
  ]);
});

describe('readDiscountReply', () => {
  // A null flag reads as false. The last row carries an active discount inside a refusal, and the
  // refusal wins: neither the flag nor the discount gets through.
  it.each([
    [
      { result: true, data: { has_discount: true, discount: { is_active: true } } },
      { hasDiscount: true, discount: { is_active: true } },
    ],
    [
      { result: true, data: { has_discount: null, discount: null } },
      { hasDiscount: false, discount: null },
    ],
    [{ result: true }, { hasDiscount: false, discount: null }],
    [
      { result: false, data: { has_discount: true, discount: { is_active: true } } },
      { hasDiscount: false, discount: null },
    ],
  ])('reply %j', (reply, expected) => {
    expect(readDiscountReply(reply)).toEqual(expected);
  });
});

/**
 * Shared by the plan tests below. Both lists are JSON texts here, and the feast day has a lunch
 * price but no dinner price, which is why its shown price is '0' in the expected plan.
 */
const record = {
  id: 4,
  name: 'March Plan',
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  total_days: 31,
  price: '7650.00',
  off_days: '["2025-03-20"]',
  feast_days: '[{"date":"2025-03-25","meal_type":"Lunch","lunch_price":"200"}]',
};

describe('readDiningPlan', () => {
  it('reads what the cards show, and keeps the record for the pricing rules', () => {
    // The id and the day count become texts, and the price keeps its two decimals because it is
    // not parsed. `record` is expected to come back with its contents unchanged, next to the
    // values read from it.
    expect(readDiningPlan(record)).toEqual({
      record,
      id: '4',
      name: 'March Plan',
      periodText: '2025-03-01 → 2025-03-31',
      totalDaysText: '31',
      priceText: '7650.00',
      offDays: ['2025-03-20'],
      feastDays: [
        {
          date: '2025-03-25',
          mealType: 'lunch',
          mealTypeText: 'Lunch',
          lunchPrice: 200,
          dinnerPrice: 0,
          shownPrice: '0',
        },
      ],
      endDay: '2025-03-31',
    });
  });

  // An empty object still counts as a record and yields a plan with defaults. 'soon' is not a
  // date, so `endDay` is null.
  it.each([
    ['a null name, no lists and an end that is no date', { name: null, end_date: 'soon', off_days: null }],
    ['an empty record', {}],
  ])('reads %s with defaults', (_what, value) => {
    expect(readDiningPlan(value)).toMatchObject({ name: '', offDays: [], feastDays: [], endDay: null });
  });

  // Each row is a list of arguments, so the double brackets in the last one pass an array holding
  // a record. A single pair would pass the record itself, which is readable.
  it.each([[undefined], [null], ['plan'], [[record]]])('is null for %j, which is no record', (value) => {
    expect(readDiningPlan(value)).toBeNull();
  });
});

it('readDiningPlans keeps the records of a list, in order', () => {
  // Elements that are no records are skipped, while `{ id: 5 }` stays although it has nothing but
  // an id. An object wrapped around a list is not searched for it.
  expect(readDiningPlans([record, null, 'x', { id: 5 }]).map((p) => p.id)).toEqual(['4', '5']);
  expect(readDiningPlans({ plans: [record] })).toEqual([]);
});

describe('readPurchase', () => {
  it('reads a full record', () => {
    // Two date ranges must not be mixed up: the period text and `planStart` come from
    // `plan_details` (1 to 31 March), the first and last day from the purchase itself (10 to 14
    // March). The refunded amount is converted to paisa, '130.00' becoming 13000, whereas the
    // total and the due amount stay texts. The two deadlines are split into hour, minute and
    // second, but the meal times are kept as they come.
    expect(
      readPurchase({
        purchase_id: 7,
        dining_plan: 'March Plan',
        start_date: '2025-03-10',
        end_date: '2025-03-14',
        status: 'pending',
        total_tokens: 10,
        total_amount: '650.00',
        refunded_count: 2,
        refunded_amount: '130.00',
        due_amount: '150.00',
        fee_type: 'dining',
        transactions: [{ payment_type: 'online', status: 'pending', transaction_id: 'TXN1' }],
        available_dates: ['2025-03-10', '2025-03-11'],
        plan_details: {
          start_date: '2025-03-01',
          end_date: '2025-03-31',
          lunch_start: '13:00:00',
          lunch_end: '15:00:00',
          dinner_start: null,
          dinner_end: '22:00:00',
          token_purchase_deadline: '20:30:00',
          refund_deadline: '20:00:00',
        },
      }),
    ).toEqual({
      purchaseId: 7,
      planName: 'March Plan',
      periodText: '2025-03-01 → 2025-03-31',
      firstDay: '2025-03-10',
      lastDay: '2025-03-14',
      status: 'pending',
      totalTokens: '10',
      totalAmount: '650.00',
      refundedCount: 2,
      refundedPaisa: 13000,
      dueAmount: '150.00',
      feeType: 'dining',
      lunchStart: '13:00:00',
      lunchEnd: '15:00:00',
      dinnerStart: null,
      dinnerEnd: '22:00:00',
      transactions: [{ paymentType: 'online', status: 'pending', transactionId: 'TXN1' }],
      availableDates: ['2025-03-10', '2025-03-11'],
      planStart: '2025-03-01',
      purchaseCutOff: { hour: 20, minute: 30, second: 0 },
      refundCutOff: { hour: 20, minute: 0, second: 0 },
    });
  });

  // Unlike a plan, a purchase is never null in these rows: even a bare text gives a record with id
  // 0 and empty lists. A numeric day such as 20250314 is refused for `lastDay`, yet a number among
  // the available dates is turned into text. A negative refunded amount counts as 0, and a null
  // transaction keeps its place with empty texts.
  it.each<[string, unknown, object]>([
    [
      'no record at all',
      'purchase',
      { purchaseId: 0, status: '', transactions: [], availableDates: [], planStart: null },
    ],
    [
      'no plan details: the purchase cut-off is 21:00:00',
      { purchase_id: '12', status: 'completed' },
      { purchaseId: 12, periodText: ' → ', purchaseCutOff: { hour: 21, minute: 0, second: 0 } },
    ],
    [
      'a record from before the refund counts and the days bought',
      { purchase_id: 3, total_tokens: 4 },
      { firstDay: null, lastDay: null, refundedCount: 0, refundedPaisa: 0 },
    ],
    [
      'refund counts and days of the wrong shape',
      { start_date: '2025-02-30', end_date: 20250314, refunded_count: 'two', refunded_amount: '-5' },
      { firstDay: null, lastDay: null, refundedCount: 0, refundedPaisa: 0 },
    ],
    [
      'members of the wrong type',
      { purchase_id: 'x', transactions: {}, available_dates: null, plan_details: { lunch_start: 1300 } },
      { purchaseId: 0, transactions: [], availableDates: [], lunchStart: null },
    ],
    [
      'dates and transaction entries that are not texts',
      { available_dates: [20250310, '2025-03-11'], transactions: [{ transaction_id: 55 }, null] },
      {
        availableDates: ['20250310', '2025-03-11'],
        transactions: [
          { paymentType: '', status: '', transactionId: '55' },
          { paymentType: '', status: '', transactionId: '' },
        ],
      },
    ],
  ])('reads %s with defaults', (_what, value, expected) => {
    // A partial match, so each row checks the members it lists and leaves the others open.
    expect(readPurchase(value)).toMatchObject(expected);
  });
});

it('readPurchases keeps every element in order; anything but a list is none', () => {
  // Ids 2 and 1 come back in that order, which shows that the reader does not sort.
  expect(readPurchases([{ purchase_id: 2 }, { purchase_id: 1 }]).map((p) => p.purchaseId)).toEqual([2, 1]);
  expect(readPurchases(null)).toEqual([]);
});

describe('the replies of the lists', () => {
  // Three outcomes are kept apart: a list, which may be empty, null for a refusal, and 'malformed'
  // for an accepted reply whose plans cannot be read. Merging them would make a refusal or a
  // broken reply look like having no plans on sale.
  it.each<[string, unknown, string[] | null | 'malformed']>([
    ['the plans on sale', { result: true, data: { plans: [record, 'x'] } }, ['4']],
    ['an empty list', { result: true, data: { plans: [] } }, []],
    ['a refusal', { result: false, data: { plans: [record] } }, null],
    ['plans that are no list', { result: true, data: { plans: 'none' } }, 'malformed'],
    ['a reply without data', { result: true }, 'malformed'],
  ])('readPlansReply reads %s', (_what, reply, expected) => {
    const plans = readPlansReply(reply);
    // Arrays are reduced to their ids; null and 'malformed' are compared as they are.
    expect(Array.isArray(plans) ? plans.map((p) => p.id) : plans).toEqual(expected);
  });

  // Here an accepted reply without a list gives null, the same as a refusal; there is no
  // 'malformed' as there is for the plans.
  it.each<[string, unknown, number[] | null]>([
    ['the purchases', { result: true, data: [{ purchase_id: 2 }, { purchase_id: 1 }] }, [2, 1]],
    ['a refusal', { result: false, data: [{ purchase_id: 2 }] }, null],
    ['data that is no list', { result: true, data: { purchases: [] } }, null],
  ])('readPurchasesReply reads %s', (_what, reply, expected) => {
    // On null the optional chain yields undefined, which `toEqual(null)` would not accept, hence
    // the fallback.
    expect(readPurchasesReply(reply)?.map((p) => p.purchaseId) ?? null).toEqual(expected);
  });
});

describe('readWalletBalanceReply', () => {
  // A result of 0 does not tell an empty wallet from a refusal or an unreadable balance; the
  // refused reply gives 0 although it carries '500'.
  it.each([
    ['a balance as text', { result: true, data: { wallet_balance: '120.50' } }, 120.5],
    ['a balance as a number', { result: true, data: { wallet_balance: 80 } }, 80],
    ['a balance that is no number', { result: true, data: { wallet_balance: 'n/a' } }, 0],
    ['no balance', { result: true, data: {} }, 0],
    ['a refusal', { result: false, data: { wallet_balance: '500' } }, 0],
  ])('reads %s', (_what, reply, balance) => {
    expect(readWalletBalanceReply(reply)).toBe(balance);
  });
});

describe('readPurchaseReply', () => {
  // Payment follows when an amount is due and there is a transaction id to pay it with: 150 with
  // 'TXN9' gives 'pay', while 150 with an empty id gives 'bought'. The amount is compared as a
  // number, so '0.00' means nothing is due even though 'T1' is present. The text 'true' as
  // `result` is a failure.
  it.each([
    ['a refusal with its message', { result: false, message: 'Too late' }, { kind: 'failed', message: 'Too late' }],
    ['a refusal without one', { result: 'true' }, { kind: 'failed', message: 'Failed to purchase plan' }],
    [
      'nothing left to pay',
      { result: true, data: { online_amount_due: 0, online_pay_tnx: null } },
      { kind: 'bought', message: 'Plan purchased successfully' },
    ],
    [
      'nothing left to pay, written as text',
      { result: true, message: 'Done', data: { online_amount_due: '0.00', online_pay_tnx: 'T1' } },
      { kind: 'bought', message: 'Done' },
    ],
    [
      'money due but no transaction to pay it with',
      { result: true, data: { online_amount_due: 150, online_pay_tnx: '' } },
      { kind: 'bought', message: 'Plan purchased successfully' },
    ],
    [
      'money due',
      { result: true, data: { online_amount_due: 150, online_pay_tnx: 'TXN9', fee_type: 'dining' } },
      {
        kind: 'pay',
        message: 'Plan purchased successfully',
        gateway: { transactionId: 'TXN9', feeType: 'dining' },
      },
    ],
  ])('%s', (_what, reply, expected) => {
    expect(readPurchaseReply(reply)).toEqual(expected);
  });
});

describe('readRefundReply', () => {
  it('shows the lists joined and the amounts as they come', () => {
    // The amounts mix text and number on purpose: '240.00' keeps its decimals and 740 gains none,
    // since neither is reformatted.
    const reply = {
      result: true,
      data: {
        refunded_dates: ['2025-03-12', '2025-03-13'],
        skipped_dates: ['2025-03-11'],
        total_tokens_refunded: 4,
        refund_amount: '240.00',
        wallet_balance: 740,
      },
    };
    expect(readRefundReply(reply)).toEqual({
      ok: true,
      lines: [
        'Refunded Dates: 2025-03-12, 2025-03-13',
        'Skipped Dates: 2025-03-11',
        'Total Tokens Refunded: 4',
        'Refund Amount: ৳240.00',
        'Wallet Balance: ৳740',
      ],
    });
  });

  // `result` alone makes the refund a success. Missing data and null members must produce the same
  // five lines, so that no 'null' or 'undefined' is shown.
  it.each([
    ['without data', { result: true }],
    [
      'with null members',
      {
        result: true,
        data: {
          refunded_dates: null,
          skipped_dates: null,
          total_tokens_refunded: null,
          refund_amount: null,
          wallet_balance: null,
        },
      },
    ],
  ])('shows "-" and 0 %s', (_what, reply) => {
    expect(readRefundReply(reply)).toEqual({
      ok: true,
      lines: [
        'Refunded Dates: -',
        'Skipped Dates: -',
        'Total Tokens Refunded: 0',
        'Refund Amount: ৳0',
        'Wallet Balance: ৳0',
      ],
    });
  });

  // `result` has to be exactly true; 1 is not enough. A refusal also hides the amount it carries
  // and shows just a message.
  it.each([
    ['a refusal with its message', { result: false, message: 'Too late to refund' }, 'Too late to refund'],
    ['a refusal without one', { result: false, data: { refund_amount: 10 } }, 'Refund failed ❌'],
    ['a result that is only truthy', { result: 1 }, 'Refund failed ❌'],
  ])('reads %s as a failed refund', (_what, reply, message) => {
    expect(readRefundReply(reply)).toEqual({ ok: false, message });
  });
});

describe('readFeedbackReply', () => {
  // An empty message is replaced like a missing one, so the user does not get a blank notice.
  // Which default is used depends on the outcome, and a null reply counts as a failure.
  it.each([
    [
      { result: true, message: 'Thanks!' },
      { ok: true, message: 'Thanks!' },
    ],
    [{ result: true }, { ok: true, message: 'Feedback submitted' }],
    [
      { result: true, message: '' },
      { ok: true, message: 'Feedback submitted' },
    ],
    [
      { result: false, message: 'You have already rated this meal' },
      { ok: false, message: 'You have already rated this meal' },
    ],
    [
      { result: 'true', message: 7 },
      { ok: false, message: 'Failed to submit' },
    ],
    [null, { ok: false, message: 'Failed to submit' }],
  ])('reads %j as %j', (reply, outcome) => {
    expect(readFeedbackReply(reply)).toEqual(outcome);
  });
});
