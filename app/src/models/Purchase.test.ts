/*
 * Checks that a purchase record is flattened into one object, with meal times, period and daily
 * cut-offs lifted out of `plan_details`. A complete record is compared field by field; broken ones
 * are compared only on the members each case is about. No input yields null here, so lists keep
 * their length.
 */
import { readPurchase, readPurchases } from './Purchase';

describe('readPurchase', () => {
  it('reads a full record', () => {
    // `toEqual` names the whole result, so a field added to the model with a defined value must be
    // added here too. `start_date` feeds two fields, `periodText` and `planStart`, and the null
    // `dinner_start` stays null instead of becoming an empty text.
    expect(
      readPurchase({
        purchase_id: 7,
        dining_plan: 'March Plan',
        status: 'pending',
        total_tokens: 10,
        total_amount: '650.00',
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
      status: 'pending',
      totalTokens: '10',
      totalAmount: '650.00',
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

  // An id given as the text "12" is parsed to 12, while "x" falls back to 0, so 0 stands for an
  // unreadable id. Meal times are stricter: the number 1300 becomes null, not "1300". Dates and
  // transaction ids are turned into text, and a null transaction entry remains as a row of empty
  // texts.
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
    // `toMatchObject` ignores members the case doesn't list, which lets each row state only the
    // defaults it is about.
    expect(readPurchase(value)).toMatchObject(expected);
  });
});

it('readPurchases keeps every element in order; anything but a list is none', () => {
  // The ids 2 and 1 come back as 2 and 1: the reader neither sorts nor filters.
  expect(readPurchases([{ purchase_id: 2 }, { purchase_id: 1 }]).map((p) => p.purchaseId)).toEqual([2, 1]);
  expect(readPurchases(null)).toEqual([]);
});
