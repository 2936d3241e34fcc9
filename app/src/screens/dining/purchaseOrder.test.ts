/*
 * Checks the step from a plan and a chosen range to the form fields that are sent. The purchase
 * window limits the days on sale, the quote prices a range with its discount and wallet, and
 * purchaseFields turns that quote into text fields. One March plan is shared by the tests, and
 * variants are made by rereading its record or overriding single members. The day texts are
 * checked on their own.
 */
import { type DiningPlan, readDiningPlan } from '../../api/dining.records';
import { dateFieldText, dayCountText, dayRunsText, priceQuote, purchaseFields, purchaseWindow } from './purchaseOrder';

const plan = readDiningPlan({
  id: 9,
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  lunch_price: '100',
  dinner_price: '150',
  token_purchase_deadline: '21:00:00',
}) as DiningPlan;

describe('the days on sale', () => {
  // The cut-off is 21:00, so one minute either side of it moves the first day from the 10th to the
  // 11th. On the 31st the earliest day would be 1 April, past the plan's end, which leaves no
  // window.
  it.each([
    ['before the cut-off: from tomorrow', plan, new Date(2025, 2, 9, 20, 59), { firstDay: '2025-03-10' }],
    ['after the cut-off: from the day after', plan, new Date(2025, 2, 9, 21, 1), { firstDay: '2025-03-11' }],
    ['the last day alone', plan, new Date(2025, 2, 30, 10, 0), { firstDay: '2025-03-31', lastDay: '2025-03-31' }],
    ['none once the plan has ended', plan, new Date(2025, 2, 31, 10, 0), null],
    ['none without an end', { ...plan, endDay: null }, new Date(2025, 2, 9, 10, 0), null],
  ])('%s', (_what, p, now, expected) => {
    const days = purchaseWindow(p, now);
    if (expected === null) expect(days).toBeNull();
    else expect(days).toMatchObject(expected);
  });

  it.each([
    [null, null, 'No days of this plan can be bought any more'],
    [{ firstDay: '2025-03-10', lastDay: '2025-03-31' }, null, 'Select Start & End Date'],
    [
      { firstDay: '2025-03-10', lastDay: '2025-03-31' },
      { startDay: '2025-03-10', endDay: '2025-03-12' },
      'Mar 10 → Mar 12',
    ],
  ])('the date field of %j and %j reads %s', (days, range, text) => {
    expect(dateFieldText(days, range)).toBe(text);
  });
});

describe('priceQuote and the purchase form', () => {
  const range = { startDay: '2025-03-10', endDay: '2025-03-11' };
  // Two days at 100 + 150 cost 500, the figure the rows below start from. Each row overrides only
  // the members it names.
  const base = { plan, range, hasDiscount: false, discount: null, useWallet: false, walletBalance: 0 };
  // With no range the total is 0, and so the payment type reads 'wallet'. That value alone does
  // not mean there is something to buy.
  it.each([
    ['no days chosen', { range: null }, { total: 0, showsDiscount: false, showsWallet: false, paymentType: 'wallet' }],
    ['nothing off', {}, { basePrice: 500, subtotal: 500, total: 500, showsDiscount: false, paymentType: 'online' }],
    [
      'a granted discount shows its rows',
      { hasDiscount: true, discount: { is_active: true, discount_amount: '50' } },
      { discountAmount: 50, subtotal: 450, total: 450, showsDiscount: true },
    ],
    [
      'a wallet that is on but empty shows no deduction',
      { useWallet: true, walletBalance: 0 },
      { walletUsed: 0, showsWallet: false, total: 500 },
    ],
    [
      'a wallet that pays it all sends "wallet"',
      { useWallet: true, walletBalance: 800 },
      { walletUsed: 500, walletRemaining: 300, showsWallet: true, total: 0, paymentType: 'wallet' },
    ],
  ])('%s', (_what, over, expected) => {
    expect(priceQuote({ ...base, ...over })).toMatchObject(expected);
  });

  it('sends "wallet" when the wallet pays exactly what the days cost, with no float residue', () => {
    // The plan is read again from its raw record, so the new prices go through the same parsing. A
    // day costs 4510 + 6010 = 10520 paisa, and seven days cost 73640, exactly the wallet's 736.40.
    const odd = readDiningPlan({ ...plan.record, lunch_price: '45.10', dinner_price: '60.10' }) as DiningPlan;
    const quote = priceQuote({
      ...base,
      plan: odd,
      range: { startDay: '2025-03-01', endDay: '2025-03-07' },
      useWallet: true,
      walletBalance: 736.4,
    });
    expect(quote).toMatchObject({ basePrice: 736.4, walletUsed: 736.4, total: 0, paymentType: 'wallet' });
  });

  it('sends the plan id, the days, the payment type and the wallet switch as text', () => {
    // The wallet covers 300 of the 500, so 200 is left and the payment type stays 'online'
    // although use_wallet is '1'. The switch and the payment type are separate answers.
    const quote = priceQuote({ ...base, useWallet: true, walletBalance: 300 });
    expect(purchaseFields(plan, range, true, quote)).toEqual({
      dining_plan_id: '9',
      start_date: '2025-03-10',
      end_date: '2025-03-11',
      payment_type: 'online',
      use_wallet: '1',
    });
  });
});

describe('the days a breakdown lists', () => {
  // Consecutive days join into one run, and a gap starts a new entry: the 3rd and 4th join, while
  // the 1st and 9th stand alone. February 2025 has 28 days, so the 28th and 1 March are
  // neighbours.
  it.each<[string, string[], string]>([
    ['none', [], ''],
    ['one day', ['2025-03-05'], 'Mar 5'],
    ['a run', ['2025-03-05', '2025-03-06', '2025-03-07'], 'Mar 5 → Mar 7'],
    ['runs and single days', ['2025-03-01', '2025-03-03', '2025-03-04', '2025-03-09'], 'Mar 1, Mar 3 → Mar 4, Mar 9'],
    ['across a month', ['2025-02-28', '2025-03-01'], 'Feb 28 → Mar 1'],
  ])('dayRunsText: %s', (_what, days, text) => {
    expect(dayRunsText(days)).toBe(text);
  });

  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [5, '5 days'],
  ])('dayCountText(%i) is %s', (count, text) => {
    expect(dayCountText(count)).toBe(text);
  });

  it('a quote lists the days charged and the off days skipped', () => {
    // The 11th is off and has no feast, so only two of the three days are charged: 2 × 250 = 500.
    const withOff = readDiningPlan({ ...plan.record, off_days: '["2025-03-11"]' }) as DiningPlan;
    const quote = priceQuote({
      plan: withOff,
      range: { startDay: '2025-03-10', endDay: '2025-03-12' },
      hasDiscount: false,
      discount: null,
      useWallet: false,
      walletBalance: 0,
    });
    expect(quote).toMatchObject({
      basePrice: 500,
      chargedDays: ['2025-03-10', '2025-03-12'],
      skippedOffDays: ['2025-03-11'],
    });
  });
});
