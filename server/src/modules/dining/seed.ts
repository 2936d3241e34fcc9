// Demo plans, relative to the server's clock so that there is always a plan on sale.
import type { ServerContext } from '../../core/context.ts';
import { addDays, dayOf } from '../../core/time.ts';
import { insertDiscount, insertPlan, type NewPlan } from './store.ts';

/**
 * Shared by all demo plans. The times are "HH:mm:ss" texts because the pricing rules split them at
 * the colons.
 */
const SERVING_HOURS = {
  token_purchase_deadline: '21:00:00',
  refund_deadline: '20:00:00',
  lunch_start: '13:00:00',
  lunch_end: '15:00:00',
  dinner_start: '20:00:00',
  dinner_end: '22:00:00',
};

/**
 * Leaving these keys out lets the compiler reject a demo plan that sets its own hours, which the
 * spread in add would overwrite.
 */
type DemoPlan = Omit<NewPlan, keyof typeof SERVING_HOURS>;

/**
 * Each call inserts three more plans and two discounts without looking for earlier ones, so the
 * caller must first check that nothing is on sale.
 */
export function addDemoPlans(ctx: ServerContext): void {
  const today = dayOf(ctx.now());
  const d = (n: number) => addDays(today, n);
  const add = (plan: DemoPlan) => insertPlan(ctx.db, { ...plan, ...SERVING_HOURS });
  // Runs 31 days, from five days ago to day 25. The feast on day 11 replaces both meals, 120 + 150
  // = 270 taka instead of 130.
  const current = add({
    name: 'Regular Dining Plan',
    start_date: d(-5),
    end_date: d(25),
    lunch_price: '60.00',
    dinner_price: '70.00',
    off_days: JSON.stringify([d(8), d(15)]),
    feast_days: JSON.stringify([
      { date: d(11), meal_type: 'both', lunch_price: '120.00', dinner_price: '150.00', price: '270.00' },
      { date: d(18), meal_type: 'dinner', lunch_price: null, dinner_price: '160.00', price: '160.00' },
    ]),
  });
  // Starts on the day after the current plan ends, so the two never overlap.
  const next = add({
    name: 'Next Month Plan',
    start_date: d(26),
    end_date: d(55),
    lunch_price: '65.00',
    dinner_price: '75.00',
    off_days: JSON.stringify([d(33)]),
    feast_days: JSON.stringify([
      { date: d(40), meal_type: 'lunch', lunch_price: '140.00', dinner_price: null, price: '140.00' },
    ]),
  });
  // Ended the day before the current plan began, so none of its days can be bought.
  add({
    name: 'Previous Month Plan',
    start_date: d(-40),
    end_date: d(-6),
    lunch_price: '55.00',
    dinner_price: '65.00',
    off_days: null,
    feast_days: null,
  });
  insertDiscount(ctx.db, current, { amount: '50.00', percentage: null, reason: 'Hall anniversary discount' });
  insertDiscount(ctx.db, next, { amount: null, percentage: '10', reason: 'Early bird discount' });
}
