// What the purchase screen shows and sends for a chosen range: the price quote, the purchase form
// and the window of days that can still be bought.
import type { DiningPlan, PurchaseFields } from '../../api/dining.records';
import { shortDayText } from './plan';
import { calculateTotalPrice, earliestPurchaseDay, paymentTypeOf } from './pricing';

export interface DayRangeChosen {
  startDay: string;
  endDay: string;
}

export interface QuoteInput {
  plan: DiningPlan;
  range: DayRangeChosen | null;
  hasDiscount: boolean;
  discount: unknown;
  useWallet: boolean;
  walletBalance: number;
}

export interface Quote {
  basePrice: number;
  discountAmount: number;
  /** the base price less the discount */
  subtotal: number;
  walletUsed: number;
  walletRemaining: number;
  total: number;
  /** "Discount Applied" and "Subtotal" are shown */
  showsDiscount: boolean;
  /** "Wallet Deduction", "Will use" and "Remaining" are shown */
  showsWallet: boolean;
  paymentType: 'online' | 'wallet';
}

/** The whole breakdown, priced once; every decision is taken on whole paisa. */
export function priceQuote({ plan, range, hasDiscount, discount, useWallet, walletBalance }: QuoteInput): Quote {
  const totals = calculateTotalPrice({
    plan: plan.record,
    startDay: range?.startDay ?? null,
    endDay: range?.endDay ?? null,
    hasDiscount,
    discount,
    useWallet,
    walletBalance,
  });
  return {
    basePrice: totals.base,
    discountAmount: totals.discountAmount,
    subtotal: totals.subtotal,
    walletUsed: totals.walletUsed,
    walletRemaining: totals.walletRemaining,
    total: totals.total,
    showsDiscount: hasDiscount && totals.discountPaisa > 0,
    showsWallet: useWallet && totals.walletUsedPaisa > 0,
    paymentType: paymentTypeOf(totals),
  };
}

/** The fields of `student/dining/purchase`. */
export function purchaseFields(
  plan: DiningPlan,
  range: DayRangeChosen,
  useWallet: boolean,
  quote: Quote,
): PurchaseFields {
  return {
    dining_plan_id: plan.id,
    start_date: range.startDay,
    end_date: range.endDay,
    payment_type: quote.paymentType,
    use_wallet: useWallet ? '1' : '0',
  };
}

export interface PurchaseWindow {
  firstDay: string;
  lastDay: string;
}

/** The days the picker offers: from the earliest day still on sale to the plan's end; null when none is left. */
export function purchaseWindow(plan: DiningPlan, now: Date): PurchaseWindow | null {
  const firstDay = earliestPurchaseDay(plan.record, now);
  if (plan.endDay === null || firstDay > plan.endDay) return null;
  return { firstDay, lastDay: plan.endDay };
}

/** The text of the date field. */
export function dateFieldText(saleDays: PurchaseWindow | null, range: DayRangeChosen | null): string {
  if (saleDays === null) return 'No days of this plan can be bought any more';
  if (range === null) return 'Select Start & End Date';
  return `${shortDayText(range.startDay)} → ${shortDayText(range.endDay)}`;
}
