// The hall fee: what a student owes this period, its online payment, and the clearance after it.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { percentOfPaisa, takaText } from '../../core/money.ts';
import {
  closeTransaction,
  closeTransactions,
  openTransaction,
  type PaymentTransaction,
  transactionsFor,
} from '../../core/payments.ts';
import { Refusal } from '../../core/reply.ts';
import { addDays, dayOf, hallTime, isoDhaka } from '../../core/time.ts';
import { creditWallet } from '../../core/wallet.ts';
import { currentClearance, requestClearance } from '../clearance/index.ts';
import { owesFines } from '../fines/index.ts';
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

/** What the fee costs at a moment: the base less the discount in its window, plus the late fine. */
export interface FeeQuote {
  amountPaisa: number;
  /** whole taka */
  lateFine: number;
}

export function quoteAt(config: store.FeeConfigRow, discount: store.DiscountRow | undefined, now: Date): FeeQuote {
  const lateFine = lateFineTaka(config, dayOf(now));
  return { amountPaisa: config.amount_paisa - discountPaisa(config, discount, now) + lateFine * 100, lateFine };
}

/**
 * The moment the price quoted at `at` stops holding: the discount's window opening or closing, or
 * the next day that adds a late fine, whichever comes first; null when the price never changes.
 */
export function priceHoldsUntil(
  config: store.FeeConfigRow,
  discount: store.DiscountRow | undefined,
  at: Date,
): Date | null {
  const t = at.getTime();
  const ends: number[] = [];
  if (config.late_fine_per_day > 0) {
    const today = dayOf(at);
    ends.push(hallTime(addDays(today > config.due_date ? today : config.due_date, 1)).getTime());
  }
  if (discount && discount.is_active === 1) {
    const from = Date.parse(discount.valid_from);
    const until = discount.valid_until === null ? null : Date.parse(discount.valid_until);
    // The window excludes both ends: the discount starts to apply just after `from`.
    if (t <= from) ends.push(from + 1);
    else if (until !== null && t < until) ends.push(until);
  }
  return ends.length > 0 ? new Date(Math.min(...ends)) : null;
}

/**
 * Ties gateway payments to one student and one fee period, such as "3:12". Opening, closing and
 * finding payments all build it here, since a differing form would hide an open payment from
 * feeStatus.
 */
function reference(configId: number, studentId: number): string {
  return `${configId}:${studentId}`;
}

export const FINES_FIRST_TEXT = 'Please pay your fines before requesting clearance';

/**
 * Whether an open payment can still be paid now: only while the fee costs what it was opened for,
 * and no later than the price that was quoted for it holds.
 */
function stillPayable(ctx: ServerContext, tx: PaymentTransaction, configId: number): boolean {
  const config = store.configById(ctx.db, configId);
  if (!config) return false;
  const discount = store.discountOf(ctx.db, config.id);
  const now = ctx.now();
  const holds = priceHoldsUntil(config, discount, new Date(Date.parse(tx.created_at)));
  if (holds !== null && now.getTime() >= holds.getTime()) return false;
  return quoteAt(config, discount, now).amountPaisa === tx.amount_paisa;
}

/** Before a hall fee payment is judged: it closes once its price no longer holds. */
export function refreshHallFeePayment(ctx: ServerContext, tx: PaymentTransaction): void {
  if (tx.status !== 'pending' && tx.status !== 'failed') return;
  const charge = store.chargeOf(ctx.db, tx.id);
  if (!charge || !stillPayable(ctx, tx, charge.config_id)) closeTransaction(ctx, tx.id);
}

/** Closes the student's open payments of the period whose price no longer holds. */
function closeLapsed(ctx: ServerContext, config: store.FeeConfigRow, studentId: number): void {
  for (const tx of transactionsFor(ctx, HALL_FEE_TYPE, reference(config.id, studentId))) {
    refreshHallFeePayment(ctx, tx);
  }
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

export function paidStatus(ctx: ServerContext, studentId: number): Record<string, unknown> {
  const config = store.activeConfig(ctx.db);
  const clearance = { status: currentClearance(ctx, studentId) };
  if (!config) return { status: 'unpaid', clearance, late_fine: 0 };
  const paid = store.paymentOf(ctx.db, studentId, config.id);
  if (!paid) closeLapsed(ctx, config, studentId);
  return {
    status: feeStatus(ctx, config, studentId),
    clearance,
    late_fine: paid ? paid.late_fine : lateFineTaka(config, dayOf(ctx.now())),
  };
}

/** Opens a gateway payment for the fee as owed now; an earlier open one is closed first. */
export function payHallFee(ctx: ServerContext, student: StudentRow) {
  return ctx.db.transaction(() => {
    const config = store.activeConfig(ctx.db);
    if (!config) throw new Refusal(404, 'No active hall fee configuration');
    if (store.paymentOf(ctx.db, student.id, config.id)) throw new Refusal(409, 'Hall fee is already paid');
    const { amountPaisa, lateFine } = quoteAt(config, store.discountOf(ctx.db, config.id), ctx.now());
    const ref = reference(config.id, student.id);
    closeTransactions(ctx, HALL_FEE_TYPE, ref);
    const tx = openTransaction(ctx, { studentId: student.id, amountPaisa, feeType: HALL_FEE_TYPE, reference: ref });
    store.recordCharge(ctx.db, tx.id, config.id, lateFine);
    return {
      message: 'Payment initiated. You will be redirected to the payment gateway.',
      data: { payment: { transaction_id: tx.id, amount: takaText(tx.amount_paisa) }, fee_type: HALL_FEE_TYPE },
    };
  })();
}

/**
 * Runs inside the db transaction that marks the gateway payment paid. The fee is priced again here,
 * on the server's clock: a payment whose price no longer holds (the gateway confirmed it late) pays
 * no fee, and its money goes to the wallet, as does a second payment of a fee already paid.
 */
export function onHallFeePaid(ctx: ServerContext, tx: PaymentTransaction): void {
  const charge = store.chargeOf(ctx.db, tx.id);
  const config = charge === undefined ? undefined : store.configById(ctx.db, charge.config_id);
  const payable = config !== undefined && stillPayable(ctx, tx, config.id);
  const recorded =
    payable &&
    store.recordPayment(ctx.db, {
      student_id: tx.student_id,
      config_id: config.id,
      amount_paisa: tx.amount_paisa,
      late_fine: quoteAt(config, store.discountOf(ctx.db, config.id), ctx.now()).lateFine,
      transaction_id: tx.id,
      paid_at: isoDhaka(ctx.now()),
    });
  if (recorded) return;
  const entry = payable
    ? { purpose: 'Hall fee paid twice returned', description: 'Second payment of the hall fee', reference: tx.id }
    : {
        purpose: 'Late hall fee payment returned',
        description: 'Hall fee payment completed after its price had changed',
        reference: tx.id,
      };
  creditWallet(ctx.db, tx.student_id, tx.amount_paisa, entry, ctx.now());
}

export function askForClearance(ctx: ServerContext, student: StudentRow): string {
  return ctx.db.transaction(() => {
    const config = store.activeConfig(ctx.db);
    if (!config || !store.paymentOf(ctx.db, student.id, config.id)) {
      throw new Refusal(409, 'Please pay the hall fee before requesting clearance');
    }
    const status = currentClearance(ctx, student.id);
    if (status === 'approved') throw new Refusal(409, 'Your clearance is already approved');
    // The certificate says the student has cleared all dues.
    if (owesFines(ctx.db, student.id)) throw new Refusal(409, FINES_FIRST_TEXT);
    if (!requestClearance(ctx.db, student.id, isoDhaka(ctx.now()))) {
      throw new Refusal(409, 'Your clearance request is already waiting for approval');
    }
    return 'Clearance request submitted successfully';
  })();
}
