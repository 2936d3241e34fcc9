// The hall fee: what a student owes this period, its online payment, and the clearance after it.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { percentOfPaisa, takaText } from '../../core/money.ts';
import { closeTransactions, openTransaction, type PaymentTransaction, transactionsFor } from '../../core/payments.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import { creditWallet } from '../../core/wallet.ts';
import { currentClearance, requestClearance } from '../clearance/index.ts';
import * as store from './store.ts';

export const HALL_FEE_TYPE = 'hall_fee';

const DAY_MS = 86_400_000;

/** The discount in paisa at `now`: only inside its window (both ends excluded), never above the fee. */
export function discountPaisa(config: store.FeeConfigRow, discount: store.DiscountRow | undefined, now: Date): number {
  // The flag is stored as a number, and only 1 counts as active.
  if (!discount || discount.is_active !== 1) return 0;
  const t = now.getTime();
  const from = Date.parse(discount.valid_from);
  const until = discount.valid_until === null ? null : Date.parse(discount.valid_until);
  // Written as negated comparisons so that a date that cannot be parsed gives no discount:
  // comparing with NaN is false, and its negation returns 0.
  if (!(t > from) || (until !== null && !(t < until))) return 0;
  // A fixed amount wins over a percentage; with neither set the discount is 0.
  const paisa =
    discount.discount_amount_paisa !== null
      ? discount.discount_amount_paisa
      : discount.discount_percentage !== null
        ? percentOfPaisa(config.amount_paisa, discount.discount_percentage)
        : 0;
  // Keeps the result between 0 and the fee, so a discount of 600000 paisa on a fee of 500000
  // counts as 500000 and the price cannot fall below zero.
  return Math.min(Math.max(paisa, 0), config.amount_paisa);
}

/** Whole taka: the fine per day times the days since the due date, on the hall's calendar. */
export function lateFineTaka(config: store.FeeConfigRow, today: string): number {
  // Plain dates parse as midnight UTC, so the difference is whole days. Due on 2025-03-01 at 10
  // taka a day, 2025-03-04 gives 3 days and 30 taka; the due date itself costs nothing.
  const days = Math.round((Date.parse(today) - Date.parse(config.due_date)) / DAY_MS);
  return days > 0 ? days * config.late_fine_per_day : 0;
}

/**
 * Ties gateway payments to one student and one fee period, such as "3:12". Opening, closing and
 * finding payments all build it here, since a differing form would hide an open payment from
 * feeStatus.
 */
function reference(configId: number, studentId: number): string {
  return `${configId}:${studentId}`;
}

/**
 * The discount is reported as stored, even when inactive or outside its window, so its presence
 * does not mean that it lowers the price now.
 */
export function feeConfigReply(ctx: ServerContext): Record<string, unknown> {
  const config = store.activeConfig(ctx.db);
  if (!config) return { fee_config: null, discounts: null };
  const d = store.discountOf(ctx.db, config.id);
  return {
    fee_config: {
      id: config.id,
      amount: takaText(config.amount_paisa),
      batch: config.batch,
      fee_type: config.fee_type,
      due_date: config.due_date,
      late_fine_per_day: String(config.late_fine_per_day),
    },
    discounts: d
      ? {
          is_active: d.is_active === 1,
          valid_from: d.valid_from,
          valid_until: d.valid_until,
          discount_amount: d.discount_amount_paisa === null ? null : takaText(d.discount_amount_paisa),
          discount_percentage: d.discount_percentage,
          reason: d.reason,
        }
      : null,
  };
}

type FeeStatus = 'paid' | 'pending' | 'unpaid';

/**
 * A recorded payment is looked for first, so a student who has paid stays "paid" even if another
 * gateway payment is still open.
 */
function feeStatus(ctx: ServerContext, config: store.FeeConfigRow, studentId: number): FeeStatus {
  if (store.paymentOf(ctx.db, studentId, config.id)) return 'paid';
  const open = transactionsFor(ctx, HALL_FEE_TYPE, reference(config.id, studentId)).some((t) => t.status === 'pending');
  return open ? 'pending' : 'unpaid';
}

/**
 * The late fine grows daily while the fee is unpaid and is fixed at the recorded sum once paid.
 * With no fee period open the answer is unpaid with a fine of 0.
 */
export function paidStatus(ctx: ServerContext, studentId: number): Record<string, unknown> {
  const config = store.activeConfig(ctx.db);
  const clearance = { status: currentClearance(ctx, studentId) };
  if (!config) return { status: 'unpaid', clearance, late_fine: 0 };
  const paid = store.paymentOf(ctx.db, studentId, config.id);
  return {
    status: feeStatus(ctx, config, studentId),
    clearance,
    late_fine: paid ? paid.late_fine : lateFineTaka(config, dayOf(ctx.now())),
  };
}

/** Opens a gateway payment for the fee as owed now; an earlier open one is closed first. */
export function payHallFee(ctx: ServerContext, student: StudentRow) {
  // One db transaction covers the check, the closing and the opening, so a failure leaves the
  // earlier payment as it was.
  return ctx.db.transaction(() => {
    const config = store.activeConfig(ctx.db);
    if (!config) throw new Refusal(404, 'No active hall fee configuration');
    if (store.paymentOf(ctx.db, student.id, config.id)) throw new Refusal(409, 'Hall fee is already paid');
    const now = ctx.now();
    const lateFine = lateFineTaka(config, dayOf(now));
    // The discount lowers the base fee only, not the fine, and the fine is turned from taka into
    // paisa. A fee of 500000 less 50000 plus a fine of 30 taka gives 453000 paisa.
    const amountPaisa =
      config.amount_paisa - discountPaisa(config, store.discountOf(ctx.db, config.id), now) + lateFine * 100;
    const ref = reference(config.id, student.id);
    // Must come before the opening, because the new payment carries the same reference and would
    // be closed too.
    closeTransactions(ctx, HALL_FEE_TYPE, ref);
    const tx = openTransaction(ctx, { studentId: student.id, amountPaisa, feeType: HALL_FEE_TYPE, reference: ref });
    // Keeps the fee period and fine this price was made of, so onHallFeePaid can record them even
    // if the payment completes days later.
    store.recordCharge(ctx.db, tx.id, config.id, lateFine);
    return {
      message: 'Payment initiated. You will be redirected to the payment gateway.',
      data: { payment: { transaction_id: tx.id, amount: takaText(tx.amount_paisa) }, fee_type: HALL_FEE_TYPE },
    };
  })();
}

/** Runs inside the db transaction that marks the gateway payment paid. */
export function onHallFeePaid(ctx: ServerContext, tx: PaymentTransaction): void {
  // The charge says which fee period was priced, which need not be the active one by now.
  const charge = store.chargeOf(ctx.db, tx.id);
  const recorded =
    charge !== undefined &&
    store.recordPayment(ctx.db, {
      student_id: tx.student_id,
      config_id: charge.config_id,
      amount_paisa: tx.amount_paisa,
      late_fine: charge.late_fine,
      transaction_id: tx.id,
      paid_at: isoDhaka(ctx.now()),
    });
  // Paid twice (an older payment completed after a newer one): the second one goes to the wallet.
  if (!recorded) {
    // A payment without a recorded charge takes this path too, so its money is credited instead of
    // being lost.
    creditWallet(
      ctx.db,
      tx.student_id,
      tx.amount_paisa,
      { purpose: 'Hall fee paid twice returned', description: 'Second payment of the hall fee', reference: tx.id },
      ctx.now(),
    );
  }
}

/**
 * The checks run from the fee to the clearance, in one db transaction, so the state they see is
 * the one the request is written against.
 */
export function askForClearance(ctx: ServerContext, student: StudentRow): string {
  return ctx.db.transaction(() => {
    const config = store.activeConfig(ctx.db);
    if (!config || !store.paymentOf(ctx.db, student.id, config.id)) {
      throw new Refusal(409, 'Please pay the hall fee before requesting clearance');
    }
    const status = currentClearance(ctx, student.id);
    // Only an approved clearance is refused here; the other states are left to requestClearance,
    // whose falsy result means a request is already waiting.
    if (status === 'approved') throw new Refusal(409, 'Your clearance is already approved');
    if (!requestClearance(ctx.db, student.id, isoDhaka(ctx.now()))) {
      throw new Refusal(409, 'Your clearance request is already waiting for approval');
    }
    return 'Clearance request submitted successfully';
  })();
}
