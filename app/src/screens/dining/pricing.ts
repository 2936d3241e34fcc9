// Day-by-day pricing of a dining plan purchase. The demo server prices purchases by the same
// rules; both are checked against pricing.cases.json.
import { member, parseDecimal } from '../../utils/helpers/reply';
import { addDays, dayOf, parseDay, parseTimeOfDay } from './days';
import { feastDaysOf, mealPrice, offDaysOf } from './plan';

/** The price of the days from start to end, both included, before discount and wallet. */
export function calculateBasePriceWithoutDiscount(
  plan: unknown,
  startDay: string | null | undefined,
  endDay: string | null | undefined,
): number {
  const start = parseDay(startDay);
  const end = parseDay(endDay);
  if (start === null || end === null) return 0;
  const lunch = mealPrice(plan, 'lunch_price');
  const dinner = mealPrice(plan, 'dinner_price');
  const offDays = new Set(offDaysOf(plan));

  let total = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (!offDays.has(day)) total += lunch + dinner;
  }
  // A feast entry swaps the regular price for the feast price even on an off day.
  for (const feast of feastDaysOf(plan)) {
    if (feast.date < start || feast.date > end) continue;
    if (feast.mealType === 'lunch') total += feast.lunchPrice - lunch;
    else if (feast.mealType === 'dinner') total += feast.dinnerPrice - dinner;
    else if (feast.mealType === 'both') total += feast.lunchPrice + feast.dinnerPrice - lunch - dinner;
  }
  return total;
}

export interface TotalPriceInput {
  plan: unknown;
  startDay: string | null | undefined;
  endDay: string | null | undefined;
  hasDiscount: boolean;
  discount: unknown;
  useWallet: boolean;
  walletBalance: number;
}

export interface TotalPrice {
  /** what is left to pay after discount and wallet */
  total: number;
  discountAmount: number;
  walletUsed: number;
  walletRemaining: number;
}

/**
 * The discount taken off a price: a fixed amount (never more than the price) before a percentage.
 * Applies only when the record's is_active is exactly true; an amount that is no number is ignored.
 */
function discountOn(price: number, hasDiscount: boolean, discount: unknown): number {
  if (!hasDiscount || member(discount, 'is_active') !== true) return 0;
  const amount = member(discount, 'discount_amount');
  const percentage = member(discount, 'discount_percentage');
  let off = 0;
  if (amount != null) off = parseDecimal(amount, 0);
  else if (percentage != null) off = (price * parseDecimal(percentage, 0)) / 100;
  return Math.max(0, Math.min(off, price));
}

export function calculateTotalPrice({
  plan,
  startDay,
  endDay,
  hasDiscount,
  discount,
  useWallet,
  walletBalance,
}: TotalPriceInput): TotalPrice {
  if (parseDay(startDay) === null || parseDay(endDay) === null) {
    return { total: 0, discountAmount: 0, walletUsed: 0, walletRemaining: 0 };
  }
  const base = calculateBasePriceWithoutDiscount(plan, startDay, endDay);
  const discountAmount = discountOn(base, hasDiscount, discount);
  const price = base - discountAmount;
  if (useWallet && walletBalance > 0) {
    const walletUsed = Math.max(0, Math.min(price, walletBalance));
    return { total: price - walletUsed, discountAmount, walletUsed, walletRemaining: walletBalance - walletUsed };
  }
  return { total: price, discountAmount, walletUsed: 0, walletRemaining: walletBalance };
}

const DEFAULT_CUT_OFF = { hour: 21, minute: 0, second: 0 };

/**
 * The first day whose meals can still be bought: tomorrow until today's cut-off
 * (token_purchase_deadline), the day after tomorrow once it has passed, and never before the plan
 * starts.
 */
export function earliestPurchaseDay(plan: unknown, now: Date): string {
  const cut = parseTimeOfDay(member(plan, 'token_purchase_deadline'), DEFAULT_CUT_OFF);
  const cutOff = new Date(now.getFullYear(), now.getMonth(), now.getDate(), cut.hour, cut.minute, cut.second);
  const earliest = addDays(dayOf(now), now.getTime() > cutOff.getTime() ? 2 : 1);
  const planStart = parseDay(member(plan, 'start_date'));
  return planStart !== null && planStart > earliest ? planStart : earliest;
}
