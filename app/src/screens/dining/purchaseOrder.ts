// What the purchase screen shows and sends for a chosen range: the price quote, the purchase form
// and the window of days that can still be bought.
import type { DiningPlan, PurchaseFields } from '../../api/dining.records';
import { t } from '../../i18n';
import { addDays } from './days';
import { shortDayText } from './plan';
import { calculateTotalPrice, earliestPurchaseDay, paymentTypeOf, rangeDays } from './pricing';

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
  /** the days the base price counts, and the off days it skips */
  chargedDays: string[];
  skippedOffDays: string[];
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
    ...dayLists(plan, range),
  };
}

function dayLists(plan: DiningPlan, range: DayRangeChosen | null): Pick<Quote, 'chargedDays' | 'skippedOffDays'> {
  const { charged, skippedOffDays } = rangeDays(plan.record, range?.startDay, range?.endDay);
  return { chargedDays: charged, skippedOffDays };
}

/** "1 day", "5 days". */
export function dayCountText(count: number): string {
  return t('dining.days', { count });
}

/** Days in order written as runs: "Mar 5 → Mar 7, Mar 9"; empty for none. */
export function dayRunsText(days: readonly string[]): string {
  const runs: string[] = [];
  for (let i = 0; i < days.length;) {
    let j = i;
    while (j + 1 < days.length && days[j + 1] === addDays(days[j], 1)) j++;
    runs.push(i === j ? shortDayText(days[i]) : `${shortDayText(days[i])} → ${shortDayText(days[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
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
  if (saleDays === null) return t('dining.noDaysLeft');
  if (range === null) return t('dining.selectRange');
  return `${shortDayText(range.startDay)} → ${shortDayText(range.endDay)}`;
}
