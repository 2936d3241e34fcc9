import { calculateBasePriceWithoutDiscount, calculateTotalPrice, earliestPurchaseDay } from './pricing';
import cases from './pricing.cases.json';

const plans = cases.plans as Record<string, unknown>;

describe('calculateBasePriceWithoutDiscount', () => {
  it.each(cases.base.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(calculateBasePriceWithoutDiscount(plans[c.plan], c.startDay, c.endDay)).toBeCloseTo(c.base, 9);
  });
});

describe('calculateTotalPrice', () => {
  it.each(cases.total.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const result = calculateTotalPrice({
      plan: plans[c.plan],
      startDay: c.startDay,
      endDay: c.endDay,
      hasDiscount: c.hasDiscount,
      discount: c.discount,
      useWallet: c.useWallet,
      walletBalance: c.walletBalance,
    });
    for (const key of ['total', 'discountAmount', 'walletUsed', 'walletRemaining'] as const) {
      expect([key, result[key]]).toEqual([key, expect.closeTo(c.expected[key], 9)]);
    }
  });
});

describe('earliestPurchaseDay', () => {
  // "now" is written without a zone: a moment on the phone's clock.
  it.each(cases.earliest.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(earliestPurchaseDay(plans[c.plan], new Date(c.now))).toBe(c.expected);
  });
});
