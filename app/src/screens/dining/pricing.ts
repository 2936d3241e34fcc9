// Day-by-day pricing of a dining plan purchase, counted in whole paisa. The demo server prices
// purchases by the same rules; both are checked against pricing.cases.json.
import { feastDaysOf, mealPrice, offDaysOf } from '../../api/dining.records';
import { fromPaisa, percentOfPaisa, toPaisa } from '../../utils/helpers/money';
import { member, parseDecimal } from '../../utils/helpers/reply';
import { addDays, dayOf, parseDay, parseTimeOfDay } from './days';

type Slot = 'lunch' | 'dinner';

const FEAST_SLOTS = new Map<string, Slot[]>([
  ['lunch', ['lunch']],
  ['dinner', ['dinner']],
  ['both', ['lunch', 'dinner']],
]);

/**
 * The price of the days from start to end, both included, before discount and wallet, in paisa.
 * Every day that is not off has its lunch and dinner; a feast entry sets the price of its meals on
 * its day, off or not (so on an off day it adds its feast prices and takes nothing away; a later
 * entry for the same meal wins). No meal costs less than 0.
 */
export function calculateBasePricePaisa(
  plan: unknown,
  startDay: string | null | undefined,
  endDay: string | null | undefined,
): number {
  const start = parseDay(startDay);
  const end = parseDay(endDay);
  if (start === null || end === null) return 0;
  const lunch = toPaisa(mealPrice(plan, 'lunch_price'));
  const dinner = toPaisa(mealPrice(plan, 'dinner_price'));
  const offDays = new Set(offDaysOf(plan));

  const meals = new Map<string, number>();
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (offDays.has(day)) continue;
    meals.set(`${day} lunch`, lunch);
    meals.set(`${day} dinner`, dinner);
  }
  for (const feast of feastDaysOf(plan)) {
    if (feast.date < start || feast.date > end) continue;
    for (const slot of FEAST_SLOTS.get(feast.mealType) ?? []) {
      meals.set(`${feast.date} ${slot}`, toPaisa(slot === 'lunch' ? feast.lunchPrice : feast.dinnerPrice));
    }
  }
  let total = 0;
  for (const price of meals.values()) total += Math.max(0, price);
  return total;
}

export interface RangeDays {
  /** the days that have a meal to pay for, in order */
  charged: string[];
  /** the off days of the range that have none */
  skippedOffDays: string[];
}

/**
 * The days of start..end, both included, as the base price counts them: every day that is not
 * off, and an off day that a feast entry gives a meal; the other off days are skipped.
 */
export function rangeDays(
  plan: unknown,
  startDay: string | null | undefined,
  endDay: string | null | undefined,
): RangeDays {
  const start = parseDay(startDay);
  const end = parseDay(endDay);
  const out: RangeDays = { charged: [], skippedOffDays: [] };
  if (start === null || end === null) return out;
  const offDays = new Set(offDaysOf(plan));
  const feasts = new Set(
    feastDaysOf(plan)
      .filter((f) => FEAST_SLOTS.has(f.mealType))
      .map((f) => f.date),
  );
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (!offDays.has(day) || feasts.has(day)) out.charged.push(day);
    else out.skippedOffDays.push(day);
  }
  return out;
}

/** The price of the days from start to end, both included, before discount and wallet, in taka. */
export function calculateBasePriceWithoutDiscount(
  plan: unknown,
  startDay: string | null | undefined,
  endDay: string | null | undefined,
): number {
  return fromPaisa(calculateBasePricePaisa(plan, startDay, endDay));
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

/** The breakdown in taka for display, and in paisa for every decision. */
export interface TotalPrice {
  /** what is left to pay after discount and wallet */
  total: number;
  discountAmount: number;
  walletUsed: number;
  walletRemaining: number;
  /** the base price, and the base price less the discount */
  base: number;
  subtotal: number;
  totalPaisa: number;
  discountPaisa: number;
  walletUsedPaisa: number;
  walletRemainingPaisa: number;
  basePaisa: number;
  subtotalPaisa: number;
}

/**
 * The discount taken off a price: a fixed amount (never more than the price) before a percentage
 * rounded half up to the paisa. Applies only when the record's is_active is exactly true; an
 * amount that is no number is ignored.
 */
function discountOn(pricePaisa: number, hasDiscount: boolean, discount: unknown): number {
  if (!hasDiscount || member(discount, 'is_active') !== true) return 0;
  const amount = member(discount, 'discount_amount');
  const percentage = member(discount, 'discount_percentage');
  let off = 0;
  if (amount != null) off = toPaisa(parseDecimal(amount, 0));
  else if (percentage != null) off = percentOfPaisa(pricePaisa, percentage);
  return Math.max(0, Math.min(off, pricePaisa));
}

type PaisaTotals = Pick<
  TotalPrice,
  'totalPaisa' | 'discountPaisa' | 'walletUsedPaisa' | 'walletRemainingPaisa' | 'basePaisa' | 'subtotalPaisa'
>;

function inTaka(paisa: PaisaTotals): TotalPrice {
  return {
    ...paisa,
    total: fromPaisa(paisa.totalPaisa),
    discountAmount: fromPaisa(paisa.discountPaisa),
    walletUsed: fromPaisa(paisa.walletUsedPaisa),
    walletRemaining: fromPaisa(paisa.walletRemainingPaisa),
    base: fromPaisa(paisa.basePaisa),
    subtotal: fromPaisa(paisa.subtotalPaisa),
  };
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
    return inTaka({
      totalPaisa: 0,
      discountPaisa: 0,
      walletUsedPaisa: 0,
      walletRemainingPaisa: 0,
      basePaisa: 0,
      subtotalPaisa: 0,
    });
  }
  const basePaisa = calculateBasePricePaisa(plan, startDay, endDay);
  const discountPaisa = discountOn(basePaisa, hasDiscount, discount);
  const subtotalPaisa = basePaisa - discountPaisa;
  const walletPaisa = toPaisa(walletBalance);
  const walletUsedPaisa = useWallet && walletPaisa > 0 ? Math.max(0, Math.min(subtotalPaisa, walletPaisa)) : 0;
  return inTaka({
    totalPaisa: subtotalPaisa - walletUsedPaisa,
    discountPaisa,
    walletUsedPaisa,
    walletRemainingPaisa: walletPaisa - walletUsedPaisa,
    basePaisa,
    subtotalPaisa,
  });
}

/** The purchase's `payment_type`, decided on the whole-paisa total: "wallet" when nothing is left to pay. */
export function paymentTypeOf({ totalPaisa }: Pick<TotalPrice, 'totalPaisa'>): 'online' | 'wallet' {
  return totalPaisa !== 0 ? 'online' : 'wallet';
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
