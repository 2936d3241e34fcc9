import type { ServerContext } from './context.ts';
import { randomId } from './security.ts';
import { isoDhaka } from './time.ts';

export interface PaymentTransaction {
  id: string;
  student_id: number;
  amount_paisa: number;
  fee_type: string;
  reference: string;
  status: 'pending' | 'paid' | 'failed' | 'cancelled';
  created_at: string;
  paid_at: string | null;
}

/** Runs inside the same db transaction that marks the payment paid. */
export type PaymentHandler = (ctx: ServerContext, tx: PaymentTransaction) => void;

/** Brings a fee type's payments up to date before one is judged (e.g. closes the lapsed ones). */
export type PaymentRefresher = (ctx: ServerContext, tx: PaymentTransaction) => void;

const handlers = new Map<string, PaymentHandler>();
const refreshers = new Map<string, PaymentRefresher>();

/**
 * Each module that takes money registers what happens when one of its fee types is paid, and what
 * closes its payments that can no longer be made.
 */
export function registerPaymentHandler(feeType: string, handler: PaymentHandler, refresh?: PaymentRefresher): void {
  handlers.set(feeType, handler);
  if (refresh) refreshers.set(feeType, refresh);
  else refreshers.delete(feeType);
}

export const PAYMENTS_SCHEMA_V1 = `
    CREATE TABLE IF NOT EXISTS payment_transactions (
      id TEXT PRIMARY KEY,
      student_id INTEGER NOT NULL REFERENCES students(id),
      amount_paisa INTEGER NOT NULL CHECK (amount_paisa > 0),
      fee_type TEXT NOT NULL,
      reference TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'pending',
      created_at TEXT NOT NULL,
      paid_at TEXT
    );
`;

/** Opens an online payment; the id is unguessable, since the gateway page is reached by it alone. */
export function openTransaction(
  ctx: ServerContext,
  {
    studentId,
    amountPaisa,
    feeType,
    reference,
  }: { studentId: number; amountPaisa: number; feeType: string; reference: string },
): PaymentTransaction {
  const id = 'TXN' + randomId(18);
  ctx.db
    .prepare(
      `INSERT INTO payment_transactions (id, student_id, amount_paisa, fee_type, reference, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(id, studentId, amountPaisa, feeType, reference, isoDhaka(ctx.now()));
  return getTransaction(ctx, id)!;
}

export function getTransaction(ctx: ServerContext, id: string): PaymentTransaction | undefined {
  return ctx.db.prepare('SELECT * FROM payment_transactions WHERE id = ?').get(id) as PaymentTransaction | undefined;
}

export function transactionsFor(ctx: ServerContext, feeType: string, reference: string): PaymentTransaction[] {
  return ctx.db
    .prepare('SELECT * FROM payment_transactions WHERE fee_type = ? AND reference = ? ORDER BY created_at, rowid')
    .all(feeType, reference) as PaymentTransaction[];
}

/** The transaction as it stands now: its fee type first closes it if it can no longer be paid. */
export function currentTransaction(ctx: ServerContext, id: string): PaymentTransaction | undefined {
  const tx = getTransaction(ctx, id);
  if (!tx) return undefined;
  const refresh = refreshers.get(tx.fee_type);
  if (!refresh) return tx;
  refresh(ctx, tx);
  return getTransaction(ctx, id);
}

/** Closes the open payments of one record; a closed payment is no longer offered. */
export function closeTransactions(ctx: ServerContext, feeType: string, reference: string): void {
  ctx.db
    .prepare(
      "UPDATE payment_transactions SET status = 'cancelled' WHERE fee_type = ? AND reference = ? AND status IN ('pending', 'failed')",
    )
    .run(feeType, reference);
}

/**
 * Marks a payment paid and runs its fee type's handler, all in one db transaction. Paying twice is
 * harmless: only the first call changes anything. A closed (cancelled) payment is marked paid only
 * when `confirmed` says the gateway really took the money, so that money is never lost: its
 * handler then decides where it goes. Returns the transaction after.
 */
export function markPaid(ctx: ServerContext, id: string, confirmed = false): PaymentTransaction | undefined {
  return ctx.db.transaction(() => {
    const from = confirmed ? "('pending', 'failed', 'cancelled')" : "('pending', 'failed')";
    const changed = ctx.db
      .prepare(`UPDATE payment_transactions SET status = 'paid', paid_at = ? WHERE id = ? AND status IN ${from}`)
      .run(isoDhaka(ctx.now()), id).changes;
    const tx = getTransaction(ctx, id);
    if (changed === 1 && tx) handlers.get(tx.fee_type)?.(ctx, tx);
    return tx;
  })();
}

/** Closes one open payment; it is no longer offered. */
export function closeTransaction(ctx: ServerContext, id: string): void {
  ctx.db
    .prepare("UPDATE payment_transactions SET status = 'cancelled' WHERE id = ? AND status IN ('pending', 'failed')")
    .run(id);
}

export function markCancelled(ctx: ServerContext, id: string): PaymentTransaction | undefined {
  ctx.db.prepare("UPDATE payment_transactions SET status = 'failed' WHERE id = ? AND status = 'pending'").run(id);
  return getTransaction(ctx, id);
}
