// Buying meals: the catalogue, the purchase itself, its payment and its lapse.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { fromPaisa, takaText } from '../../core/money.ts';
import { closeTransactions, openTransaction, type PaymentTransaction, transactionsFor } from '../../core/payments.ts';
import { Refusal } from '../../core/reply.ts';
import { randomId } from '../../core/security.ts';
import { addDays, dayOf, hallTime, isoDhaka } from '../../core/time.ts';
import { creditWallet, debitWallet, walletBalancePaisa } from '../../core/wallet.ts';
import { basePricePaisa, earliestPurchaseDay, mealsOf, paymentDeadline, purchaseTotals, shareOut } from './rules.ts';
import type { PurchaseInput } from './schema.ts';
import * as store from './store.ts';

/**
 * Written on every transaction this module opens and used to look them up again, and routes.ts
 * registers the payment handlers under it. Stored rows carry the text, so changing it would cut
 * existing payments off from their purchases.
 */
export const DINING_FEE_TYPE = 'dining';

/** Purchases a student may leave unpaid or refund within one day of the hall's calendar. */
export const UNKEPT_PURCHASES_PER_DAY = 10;
export const TOO_MANY_UNKEPT_TEXT =
  `You already have ${UNKEPT_PURCHASES_PER_DAY} dining purchases today that are unpaid or refunded. ` +
  'Please try again tomorrow.';

/** Wallet purposes the student sees beside the entries the dining module writes. */
const DINING_PURPOSE = 'Dining';
const LAPSED_PURPOSE = 'Unpaid dining purchase returned';
const LATE_PAYMENT_PURPOSE = 'Late dining payment returned';

/** The plan record as the app receives it. */
export function planRecord(plan: store.PlanRow): Record<string, unknown> {
  // is_active is dropped, so the app never sees it and callers that need it must read the stored
  // row.
  const { is_active: _active, ...rest } = plan;
  // Both ends count, hence the + 1: a plan from 2030-03-01 to 2030-03-10 is 9 days apart and gives
  // 10. The price beside it covers the whole plan, before any discount.
  const days = Math.round((Date.parse(plan.end_date) - Date.parse(plan.start_date)) / 86_400_000) + 1;
  return { ...rest, total_days: days, price: takaText(basePricePaisa(rest, plan.start_date, plan.end_date)) };
}

export function plansOnSale(ctx: ServerContext): store.PlanRow[] {
  const now = ctx.now();
  // A plan leaves the list once its last day can no longer be bought. With a 21:00 cut-off and an
  // end date of 10 March, it is still listed at 20:00 on 9 March, but at 21:01 the earliest day is
  // 11 March and it drops out.
  return store.activePlans(ctx.db).filter((p) => earliestPurchaseDay(planRecord(p), now) <= p.end_date);
}

export interface DiscountView {
  has_discount: boolean;
  discount: Record<string, unknown> | null;
}

/**
 * The discount the student has on a plan. A fixed amount is granted once per student and plan (so
 * that splitting a purchase does not multiply it); a percentage applies to every purchase.
 */
export function discountFor(ctx: ServerContext, planId: number, studentId: number): DiscountView {
  const row = store.discountRow(ctx.db, planId, studentId);
  // The used-before check runs only for a fixed amount. A row with a null discount_amount skips
  // it, which is what lets a percentage apply again and again.
  if (!row || (row.discount_amount !== null && store.discountUsed(ctx.db, row.id, studentId))) {
    return { has_discount: false, discount: null };
  }
  // is_active becomes a real boolean here because purchaseTotals accepts only `true`; passing the
  // stored 1 through would silently price the purchase without its discount.
  return {
    has_discount: true,
    discount: {
      id: row.id,
      discount_amount: row.discount_amount,
      discount_percentage: row.discount_percentage,
      reason: row.reason,
      is_active: row.is_active === 1,
    },
  };
}

/** The discount reply of a plan; unknown plans are refused. */
export function planDiscount(ctx: ServerContext, planId: number | null, studentId: number): DiscountView {
  const plan = planId === null ? undefined : store.planById(ctx.db, planId);
  if (!plan) throw new Refusal(404, 'Dining plan not found');
  return discountFor(ctx, plan.id, studentId);
}

/**
 * Returns only the part taken from the wallet at purchase time. Money paid online is handled
 * separately in onDiningPaid.
 */
function giveBackWalletPart(ctx: ServerContext, p: store.PurchaseRow): void {
  creditWallet(
    ctx.db,
    p.student_id,
    p.wallet_paisa,
    { purpose: LAPSED_PURPOSE, description: 'Dining purchase not paid in time', reference: `dining-purchase:${p.id}` },
    ctx.now(),
  );
}

/** Lapses a pending purchase: its wallet part goes back and its payment is closed. */
function lapse(ctx: ServerContext, p: store.PurchaseRow): void {
  // expirePending acts as the gate: the wallet credit and the closing of payments follow only if
  // it reports success, so a purchase that has already lapsed is not credited a second time. The
  // steps belong together, so callers run this inside a transaction.
  if (!store.expirePending(ctx.db, p.id)) return;
  giveBackWalletPart(ctx, p);
  closeTransactions(ctx, DINING_FEE_TYPE, String(p.id));
}

/** Pending purchases whose payment deadline passed give their wallet part back and lapse. */
export function expireOverdue(ctx: ServerContext, studentId: number): void {
  // One reading of the clock judges all the purchases. The comparison is strict, so a purchase
  // whose deadline is this very millisecond is still in time.
  const now = ctx.now().getTime();
  for (const p of store.pendingWithDeadline(ctx.db, studentId)) {
    if (Date.parse(p.payment_deadline!) < now) lapse(ctx, p);
  }
}

/** Before a dining payment is judged: the purchase it pays lapses if its deadline has passed. */
export function refreshDiningPayment(ctx: ServerContext, tx: PaymentTransaction): void {
  // Covers all overdue purchases of the paying student, not just the one this payment refers to.
  ctx.db.transaction(() => expireOverdue(ctx, tx.student_id))();
}

/**
 * Turns a purchase into meal tokens and completes it, either at once when nothing is due online or
 * when the online payment arrives. Both callers are already in a transaction, so tokens and
 * completed status appear together.
 */
function issueTokens(ctx: ServerContext, purchase: store.PurchaseRow, plan: store.PlanRow): void {
  const meals = mealsOf(planRecord(plan), purchase.start_date, purchase.end_date);
  // The amount shared is the price after discount, wallet part included. With meals of 4000 and
  // 6000 paisa and a discount of 1000, 9000 is split into 3600 and 5400, and these become the
  // token values.
  const shares = shareOut(purchase.base_paisa - purchase.discount_paisa, meals);
  store.insertTokens(
    ctx.db,
    purchase,
    meals.map((m, i) => ({ date: m.date, type: m.type, slot: m.slot, token: randomId(12), valuePaisa: shares[i] })),
  );
  store.markCompleted(ctx.db, purchase.id, isoDhaka(ctx.now()));
}

/** Runs inside the db transaction that marks the gateway payment paid. */
export function onDiningPaid(ctx: ServerContext, tx: PaymentTransaction): void {
  // The reference is the purchase id as text, as written when the transaction was opened; the
  // student id must match as well.
  const purchase = store.purchaseOf(ctx.db, Number(tx.reference), tx.student_id);
  if (!purchase) return;
  // Lateness is worked out again here, because a purchase can still be pending although its
  // deadline has passed.
  const late = purchase.payment_deadline !== null && Date.parse(purchase.payment_deadline) < ctx.now().getTime();
  if (purchase.status === 'pending' && !late) {
    issueTokens(ctx, purchase, store.planById(ctx.db, purchase.plan_id)!);
    return;
  }
  // Paid after the deadline: the meals are no longer on sale, so the money goes to the wallet.
  if (purchase.status === 'pending') lapse(ctx, purchase);
  // Credits the online amount only; the wallet part came back through lapse, now or earlier. For a
  // purchase of 300 taka paid 100 from the wallet and 200 online, the two credits together restore
  // the 300.
  creditWallet(
    ctx.db,
    purchase.student_id,
    tx.amount_paisa,
    { purpose: LATE_PAYMENT_PURPOSE, description: 'Late payment for a lapsed dining purchase', reference: tx.id },
    ctx.now(),
  );
}

/** The purchase's days still ahead: for a paid one the days that still hold a usable token. */
function availableDates(ctx: ServerContext, p: store.PurchaseRow): string[] {
  // Today is left out for a pending purchase: one for the 3rd to the 6th, seen on the 4th, lists
  // the 5th and 6th. Statuses other than pending and completed have no days ahead.
  const today = dayOf(ctx.now());
  if (p.status === 'pending') {
    const out: string[] = [];
    for (let day = p.start_date > today ? p.start_date : addDays(today, 1); day <= p.end_date; day = addDays(day, 1))
      out.push(day);
    return out;
  }
  if (p.status !== 'completed') return [];
  return store.activeTokenDays(ctx.db, p.id, today);
}

function purchaseRecord(ctx: ServerContext, p: store.PurchaseRow): Record<string, unknown> {
  const plan = store.planById(ctx.db, p.plan_id)!;
  const online = transactionsFor(ctx, DINING_FEE_TYPE, String(p.id));
  // A pending purchase has no tokens yet, so its total is counted from the meals the plan would
  // give; otherwise the stored tokens are tallied.
  const tally: store.TokenTally =
    p.status === 'pending'
      ? { total: mealsOf(planRecord(plan), p.start_date, p.end_date).length, refunded: 0, refundedPaisa: 0 }
      : store.tokenTally(ctx.db, p.id);
  return {
    purchase_id: p.id,
    dining_plan: plan.name,
    start_date: p.start_date,
    end_date: p.end_date,
    plan_details: {
      start_date: plan.start_date,
      end_date: plan.end_date,
      lunch_start: plan.lunch_start,
      lunch_end: plan.lunch_end,
      dinner_start: plan.dinner_start,
      dinner_end: plan.dinner_end,
      token_purchase_deadline: plan.token_purchase_deadline,
      refund_deadline: plan.refund_deadline,
    },
    status: p.status,
    total_tokens: tally.total,
    total_amount: takaText(p.base_paisa - p.discount_paisa),
    refunded_count: tally.refunded,
    refunded_amount: takaText(tally.refundedPaisa),
    wallet_amount: takaText(p.wallet_paisa),
    due_amount: takaText(p.status === 'pending' ? p.online_paisa : 0),
    fee_type: DINING_FEE_TYPE,
    transactions: online.map((t) => ({
      transaction_id: t.id,
      payment_type: 'online',
      status: t.status,
      amount: takaText(t.amount_paisa),
    })),
    available_dates: availableDates(ctx, p),
  };
}

/** The student's purchases, newest first, after lapsing the overdue ones. */
export function listPurchases(ctx: ServerContext, studentId: number): Record<string, unknown>[] {
  // Lapsing comes first and commits before the read, so the list does not show an overdue purchase
  // as still payable. Listing can therefore write to the database.
  ctx.db.transaction(() => expireOverdue(ctx, studentId))();
  return store.purchasesOf(ctx.db, studentId).map((p) => purchaseRecord(ctx, p));
}

/**
 * Refuses anything not on sale and returns the range with its nulls ruled out. Days are compared
 * as text, which works because yyyy-MM-dd sorts in calendar order.
 */
function checkedRange(ctx: ServerContext, input: PurchaseInput) {
  const plan = input.planId === null ? undefined : store.planById(ctx.db, input.planId);
  if (!plan || plan.is_active !== 1) throw new Refusal(404, 'Dining plan not found');
  const { start, end } = input;
  if (start === null || end === null) throw new Refusal(422, 'Please select a valid start and end date');
  if (end < start) throw new Refusal(422, 'The end date cannot be before the start date');
  if (start < plan.start_date || end > plan.end_date)
    throw new Refusal(422, `Please choose days between ${plan.start_date} and ${plan.end_date}`);
  // Checked here as well as in plansOnSale, since the cut-off may pass between showing the plan
  // and buying it.
  const earliest = earliestPurchaseDay(planRecord(plan), ctx.now());
  if (start < earliest) throw new Refusal(422, `Meals can be bought from ${earliest} onwards`);
  return { plan, start, end };
}

export function purchase(ctx: ServerContext, student: StudentRow, input: PurchaseInput) {
  const { plan, start, end } = checkedRange(ctx, input);
  const record = planRecord(plan);
  const now = ctx.now();

  // Everything from the checks to the tokens is one transaction. A Refusal thrown inside rolls all
  // of it back, including the lapses made by expireOverdue, which a later call will make again.
  return ctx.db.transaction(() => {
    // Must run before the checks and the balance read, so that they see overdue purchases as
    // lapsed and their wallet parts as returned.
    expireOverdue(ctx, student.id);
    const dayStarted = isoDhaka(hallTime(dayOf(now)));
    // The tenth such purchase of the day is let through and the eleventh is refused.
    if (store.unkeptPurchasesSince(ctx.db, student.id, dayStarted) >= UNKEPT_PURCHASES_PER_DAY) {
      throw new Refusal(429, TOO_MANY_UNKEPT_TEXT);
    }
    if (store.hasPurchaseOverlapping(ctx.db, student.id, start, end))
      throw new Refusal(409, 'You already have a purchase for some of these days');

    const { has_discount, discount } = discountFor(ctx, plan.id, student.id);
    // The balance is read inside the transaction, so two purchases at once cannot both spend it.
    const totals = purchaseTotals(basePricePaisa(record, start, end), {
      hasDiscount: has_discount,
      discount,
      useWallet: input.useWallet,
      walletPaisa: walletBalancePaisa(ctx.db, student.id),
    });
    // The row comes first because the wallet entry and the payment both refer to its id. Only a
    // purchase with something due online gets a deadline, and discount_id is kept only when the
    // discount really took something off.
    const row = store.insertPurchase(ctx.db, {
      student_id: student.id,
      plan_id: plan.id,
      start_date: start,
      end_date: end,
      base_paisa: totals.basePaisa,
      discount_paisa: totals.discountPaisa,
      wallet_paisa: totals.walletUsedPaisa,
      online_paisa: totals.totalPaisa,
      payment_deadline: totals.totalPaisa > 0 ? isoDhaka(paymentDeadline(record, start)) : null,
      discount_id: totals.discountPaisa > 0 && discount ? Number(discount.id) : null,
      created_at: isoDhaka(now),
    });
    // The reference has the same form as in giveBackWalletPart, so a debit and its later return
    // can be matched.
    debitWallet(
      ctx.db,
      student.id,
      totals.walletUsedPaisa,
      {
        purpose: DINING_PURPOSE,
        description: `Dining plan purchase (${plan.name})`,
        reference: `dining-purchase:${row.id}`,
      },
      now,
    );
    // With a price of 30000 paisa and 10000 used from the wallet, a payment of 20000 is opened and
    // tokens wait for onDiningPaid. If the wallet covers all 30000, nothing is due and the tokens
    // are issued right away.
    let tx: PaymentTransaction | null = null;
    if (totals.totalPaisa > 0) {
      tx = openTransaction(ctx, {
        studentId: student.id,
        amountPaisa: totals.totalPaisa,
        feeType: DINING_FEE_TYPE,
        reference: String(row.id),
      });
    } else {
      issueTokens(ctx, row, plan);
    }
    return {
      message: tx ? 'Purchase created. Please complete the payment.' : 'Plan purchased successfully',
      data: {
        purchase_id: row.id,
        total_amount: takaText(totals.basePaisa - totals.discountPaisa),
        discount_amount: takaText(totals.discountPaisa),
        wallet_used: takaText(totals.walletUsedPaisa),
        online_amount_due: fromPaisa(totals.totalPaisa),
        online_pay_tnx: tx?.id ?? null,
        fee_type: DINING_FEE_TYPE,
      },
    };
  })();
}
