/*
 * Checks the purchase pricing, mostly against tables in pricing.cases.json, where each case names
 * a plan and gives the amounts expected in paisa. The base price is tested first, then the total
 * that takes discount and wallet off it, and then the payment type decided from that total. The
 * first purchasable day and the split of a range into charged and skipped days are tested apart
 * from the money.
 */
import {
  calculateBasePricePaisa,
  calculateBasePriceWithoutDiscount,
  calculateTotalPrice,
  earliestPurchaseDay,
  paymentTypeOf,
  rangeDays,
} from './pricing';
import cases from './pricing.cases.json';

const plans = cases.plans as Record<string, unknown>;

describe('calculateBasePriceWithoutDiscount', () => {
  it.each(cases.base.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(calculateBasePricePaisa(plans[c.plan], c.startDay, c.endDay)).toBe(c.basePaisa);
    expect(calculateBasePriceWithoutDiscount(plans[c.plan], c.startDay, c.endDay)).toBe(c.basePaisa / 100);
  });
});

describe('calculateTotalPrice', () => {
  it.each(cases.total.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // The wallet is applied after the discount, so its share can be no more than the subtotal.
    const result = calculateTotalPrice({
      plan: plans[c.plan],
      startDay: c.startDay,
      endDay: c.endDay,
      hasDiscount: c.hasDiscount,
      discount: c.discount,
      useWallet: c.useWallet,
      walletBalance: c.walletBalance,
    });
    const { totalPaisa, discountPaisa, walletUsedPaisa, walletRemainingPaisa } = result;
    expect({ totalPaisa, discountPaisa, walletUsedPaisa, walletRemainingPaisa }).toEqual(c.expected);
    // the taka members are the same amounts, for display
    expect([result.total, result.discountAmount, result.walletUsed, result.walletRemaining]).toEqual(
      [totalPaisa, discountPaisa, walletUsedPaisa, walletRemainingPaisa].map((p) => p / 100),
    );
    expect(result.subtotalPaisa).toBe(result.basePaisa - discountPaisa);
  });
});

describe('paymentTypeOf', () => {
  // The seven days cost 736.40 taka, or 73640 paisa. A wallet of 736.39 leaves a total of 1 paisa,
  // and any total other than 0 must be paid online.
  const week = { plan: plans.tenPaisaDrift, startDay: '2025-03-01', endDay: '2025-03-07', hasDiscount: false };
  it.each([
    ['a wallet equal to the price', 736.4, 'wallet'],
    ['a wallet one paisa short', 736.39, 'online'],
  ])('decides on the paisa total: %s', (_name, walletBalance, expected) => {
    const totals = calculateTotalPrice({ ...week, discount: null, useWallet: true, walletBalance });
    expect(paymentTypeOf(totals)).toBe(expected);
  });
});

describe('earliestPurchaseDay', () => {
  // "now" is written without a zone: a moment on the phone's clock.
  it.each(cases.earliest.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(earliestPurchaseDay(plans[c.plan], new Date(c.now))).toBe(c.expected);
  });
});

describe('rangeDays', () => {
  // Both lists are JSON text inside the record. A feast entry counts only if its meal_type is
  // lunch, dinner or both, the same table the base price uses, so the listed days agree with the
  // days that are priced.
  const plan = {
    off_days: '["2025-03-05","2025-03-06","2025-03-08"]',
    feast_days: JSON.stringify([
      { date: '2025-03-06', meal_type: 'dinner', dinner_price: '100' },
      { date: '2025-03-08', meal_type: 'unknown', dinner_price: '100' },
    ]),
  };
  it.each<[string, string | null, string | null, string[], string[]]>([
    ['no range', null, null, [], []],
    ['an end before the start', '2025-03-09', '2025-03-04', [], []],
    ['a range without off days', '2025-03-01', '2025-03-03', ['2025-03-01', '2025-03-02', '2025-03-03'], []],
    // the 6th is off but feasts at dinner; an entry that names no meal gives the 8th nothing
    [
      'off days, one with a feast',
      '2025-03-04',
      '2025-03-09',
      ['2025-03-04', '2025-03-06', '2025-03-07', '2025-03-09'],
      ['2025-03-05', '2025-03-08'],
    ],
    ['only off days', '2025-03-05', '2025-03-05', [], ['2025-03-05']],
  ])('%s', (_what, start, end, charged, skipped) => {
    // Arrays are compared in order, so this also requires the days to come out in calendar order.
    expect(rangeDays(plan, start, end)).toEqual({ charged, skippedOffDays: skipped });
  });
});
