// The student's fines: the list with its totals, and paying them from the wallet or online.
import type { ServerContext } from '../../core/context.ts';
import { fromPaisa, takaText } from '../../core/money.ts';
import { openTransaction, type PaymentTransaction } from '../../core/payments.ts';
import { Refusal } from '../../core/reply.ts';
import { isoDhaka } from '../../core/time.ts';
import { creditWallet, debitWallet, walletBalancePaisa } from '../../core/wallet.ts';
import * as store from './store.ts';

/**
 * Payments are opened under this key and the paid handler is registered under it, so the two must
 * stay equal.
 */
export const FINE_FEE_TYPE = 'fine';
export type PaymentMethod = 'wallet' | 'online';

function fineRecord(f: store.FineRow, halls: Map<number, string>): Record<string, unknown> {
  // Either half is enough to show a reference; the missing one becomes an empty text, and the
  // period appears only when it is set.
  const hasReference = f.reference_type !== null || f.reference_name !== null;
  return {
    id: f.id,
    status: f.status,
    fine_name: f.fine_name,
    hall_name: f.hall_id === null ? null : (halls.get(f.hall_id) ?? null),
    fine_type: f.fine_type,
    fine_amount: fromPaisa(f.amount_paisa),
    remaining_amount: fromPaisa(store.remainingPaisa(f)),
    applied_on: f.applied_on,
    reason: f.reason,
    reference_details: hasReference
      ? {
          type: f.reference_type ?? '',
          name: f.reference_name ?? '',
          ...(f.reference_period !== null ? { period: f.reference_period } : {}),
        }
      : null,
  };
}

/**
 * The status filter narrows only the list. The summary is computed from all the student's fines,
 * so the totals stay the same whichever filter is chosen.
 */
export function finesReply(ctx: ServerContext, studentId: number, status: store.FineStatus | null) {
  const halls = store.hallNames(ctx.db);
  const all = store.finesOf(ctx.db, studentId, null);
  const unpaid = all.filter((f) => f.status === 'unpaid');
  return {
    fines: store.finesOf(ctx.db, studentId, status).map((f) => fineRecord(f, halls)),
    summary: {
      total_fines: all.length,
      total_unpaid_fines: unpaid.length,
      total_unpaid_amount: fromPaisa(unpaid.reduce((sum, f) => sum + store.remainingPaisa(f), 0)),
    },
    wallet_balance: fromPaisa(walletBalancePaisa(ctx.db, studentId)),
  };
}

/** The fines that still owe something; ids that are not the student's are refused. */
function payable(ctx: ServerContext, studentId: number, ids: number[] | 'all'): store.FineRow[] {
  // Starts from the student's own unpaid fines, so the check for unknown ids is not needed on this
  // path.
  if (ids === 'all') return store.finesOf(ctx.db, studentId, 'unpaid').filter((f) => store.remainingPaisa(f) > 0);
  // The Set drops repeats, so `[7, 7, 9]` is looked up and charged as 7 and 9.
  const fines = [...new Set(ids)].map((id) => store.fineOf(ctx.db, studentId, id));
  // One unknown id refuses the whole request, and it must come before the cast below, which
  // assumes no undefined is left.
  if (fines.some((f) => f === undefined)) throw new Refusal(404, 'Fine not found');
  // Fines that owe nothing are dropped without an error, so a mixed selection still pays the rest.
  return (fines as store.FineRow[]).filter((f) => store.remainingPaisa(f) > 0);
}

function payFromWallet(ctx: ServerContext, studentId: number, fines: store.FineRow[]) {
  const at = isoDhaka(ctx.now());
  let paisa = 0;
  // A fine adds to the sum only when `settle` reports success. The amount comes from the row as
  // read before settling: fines of 5000 and 2500 paisa make one debit of 7500.
  for (const f of fines) if (store.settle(ctx.db, f.id, at)) paisa += store.remainingPaisa(f);
  const names = fines.map((f) => f.fine_name).join(', ');
  // Comes after the fines are settled, which relies on the caller's transaction: if the debit
  // throws, the settling is undone with it.
  debitWallet(
    ctx.db,
    studentId,
    paisa,
    { purpose: 'Fine', description: 'Fine payment: ' + names, reference: fines.map((f) => 'fine:' + f.id).join(',') },
    ctx.now(),
  );
  const message =
    fines.length === 1 ? 'Fine paid successfully from wallet' : `${fines.length} fines paid successfully from wallet`;
  return {
    message,
    data: { paid_amount: takaText(paisa), wallet_balance: fromPaisa(walletBalancePaisa(ctx.db, studentId)) },
  };
}

/**
 * Settles nothing yet. It opens one gateway payment for the sum and records what each fine
 * contributes; the fines are settled in `onFinesPaid`.
 */
function payOnline(ctx: ServerContext, studentId: number, fines: store.FineRow[]) {
  const items = fines.map((f) => ({ id: f.id, paisa: store.remainingPaisa(f) }));
  const amountPaisa = items.reduce((sum, i) => sum + i.paisa, 0);
  const reference = items.map((i) => i.id).join(',');
  const tx = openTransaction(ctx, { studentId, amountPaisa, feeType: FINE_FEE_TYPE, reference });
  // Keeps the amount per fine as of now, so a later return to the wallet can give back exactly
  // that part.
  store.addItems(ctx.db, tx.id, items);
  return {
    message: 'Payment initiated. You will be redirected to the payment gateway.',
    data: { transaction_id: tx.id, fee_type: FINE_FEE_TYPE, amount: takaText(amountPaisa) },
  };
}

/** Pays the given fines (or all unpaid ones) in one db transaction. */
export function payFines(ctx: ServerContext, studentId: number, ids: number[] | 'all', method: PaymentMethod) {
  // better-sqlite3 returns a wrapped function, called at once at the end. A Refusal thrown inside
  // rolls back all writes and still reaches the caller.
  return ctx.db.transaction(() => {
    const fines = payable(ctx, studentId, ids);
    // Reached when everything asked for is already settled. The wording depends on the request: a
    // single id speaks of this fine, several ids or `all` speak of fines in general.
    if (fines.length === 0) {
      throw new Refusal(
        409,
        ids !== 'all' && ids.length === 1 ? 'This fine has nothing left to pay' : 'No unpaid fines to pay',
      );
    }
    return method === 'wallet' ? payFromWallet(ctx, studentId, fines) : payOnline(ctx, studentId, fines);
  })();
}

/**
 * Runs inside the db transaction that marks the gateway payment paid. A fine settled another way
 * meanwhile (from the wallet, or waived) gives its part of the payment back to the wallet.
 */
export function onFinesPaid(ctx: ServerContext, tx: PaymentTransaction): void {
  const at = isoDhaka(ctx.now());
  // Each fine is decided on its own. If a payment covered 5000 and 2500 paisa and the second fine
  // is already settled, the first is settled now and 2500 goes back to the wallet.
  for (const item of store.itemsOf(ctx.db, tx.id)) {
    if (store.settle(ctx.db, item.fine_id, at)) continue;
    creditWallet(
      ctx.db,
      tx.student_id,
      item.amount_paisa,
      { purpose: 'Fine payment returned', description: 'Fine already settled when paid online', reference: tx.id },
      ctx.now(),
    );
  }
}
